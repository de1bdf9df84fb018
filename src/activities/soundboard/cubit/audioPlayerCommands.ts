import type { AudioHandler } from '../audio/AudioHandler';
import type { AudioPlayerStateChanges } from '../state/AudioPlayerState';

/** What a command needs of the page's cubit: the background player, if any, and the state. */
export interface CommandTarget {
  readonly audioHandler: AudioHandler | undefined;
  update(changes: AudioPlayerStateChanges): void;
}

/** A failed command of the background player is not the page's to handle: it goes to the crash reporter. */
export function reportLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/** Plays, and hands the player's duration to the current item when it has none yet. */
export function play(target: CommandTarget): void {
  const handler = target.audioHandler;
  if (handler) {
    handler.play().catch(reportLater);
    const duration = handler.player.duration;
    if (duration !== undefined && handler.mediaItem.value?.duration === undefined) {
      handler.customAction('updateTrackDuration', { duration: Math.trunc(duration) }).catch(reportLater);
    }
  }
  target.update({ playing: true });
}

export function pause(target: CommandTarget): void {
  target.audioHandler?.pause().catch(reportLater);
  target.update({ playing: false });
}

export function setSpeed(target: CommandTarget, speed: number): void {
  target.audioHandler?.setSpeed(speed).catch(reportLater);
  target.update({ speed });
}

export async function skipToIndex(target: CommandTarget, index: number): Promise<void> {
  await target.audioHandler?.skipToQueueItem(index);
}

export async function seekTo(target: CommandTarget, position: number): Promise<void> {
  await target.audioHandler?.player.seek(position);
}
