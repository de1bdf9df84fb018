import { combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';
import type { AudioHandler } from '../audio/AudioHandler';
import type { AudioPlayerState, AudioPlayerStateChanges } from '../state/AudioPlayerState';
import { ActivePlayerStatus } from '../state/AudioPlayerStatus';
import { reportLater } from './audioPlayerCommands';
import { PlayerQueueSnapshot } from '../state/PlayerQueueSnapshot';

/** How close to its end the last track counts as finished in play-through mode. */
const END_OF_PLAYLIST_MARGIN_MS = 200;

/** What the subscriptions need of the page's cubit. */
export interface SubscriptionHost {
  readonly state: AudioPlayerState;
  update(changes: AudioPlayerStateChanges): void;
  /** Set once the last track has ended in play-through mode; cleared when playing again. */
  playlistFinished: boolean;
  /** Runs once the last track has ended in play-through mode, after the queue is let go. */
  onPlaylistEnd(): void;
}

/** What a page follows of the background player: its queue, playing, duration, position, errors. */
export class PlayerHandlerSubscriptions {
  #queue: Subscription | undefined;
  #playing: Subscription | undefined;
  #duration: Subscription | undefined;
  #position: Subscription | undefined;
  #errors: Subscription | undefined;

  constructor(private readonly host: SubscriptionHost) {}

  /** Follows the handler's current item, found in its queue by identity. */
  followQueue(handler: AudioHandler): void {
    this.#queue?.unsubscribe();
    this.#queue = combineLatest([handler.mediaItem, handler.queue, handler.playbackState])
      .pipe(map(([item, queue, playbackState]) => new PlayerQueueSnapshot(item, queue, playbackState)))
      .subscribe((snapshot) => {
        const item = snapshot.mediaItem;
        if (!item) return;
        const k = snapshot.queue.indexOf(item);
        if (k < 0) return;
        this.host.update({
          processingState: snapshot.playbackState.processingState,
          queue: snapshot.queue,
          currentMediaItem: item,
          queueIndex: k,
          currentIndex: k,
          selectedTrack: item,
        });
      });
  }

  stopFollowingQueue(): void {
    this.#queue?.unsubscribe();
    this.#queue = undefined;
  }

  followPlaying(handler: AudioHandler): void {
    this.#playing?.unsubscribe();
    this.#playing = handler.playbackState
      .pipe(
        map((s) => s.playing),
        distinctUntilChanged(),
      )
      .subscribe((playing) => {
        if (playing) this.host.playlistFinished = false;
        this.host.update({ playing });
      });
  }

  followDurationAndPosition(handler: AudioHandler): void {
    this.#duration?.unsubscribe();
    this.#position?.unsubscribe();
    this.#duration = handler.player.durationStream.subscribe((duration) =>
      this.host.update({ duration: duration ?? 0 }),
    );
    this.#position = handler.player.positionStream.subscribe((position) => {
      if (!this.host.playlistFinished) this.checkEndOfPlaylist(handler, position);
      this.host.update({ position });
    });
  }

  followErrors(handler: AudioHandler): void {
    this.#errors?.unsubscribe();
    this.#errors = handler.errors.subscribe((error) => {
      handler.customAction('handleError', { error }).catch(reportLater);
      this.host.update({ error: handler.errors.value ?? error, imageStatus: ActivePlayerStatus.error });
    });
  }

  close(): void {
    for (const subscription of [this.#queue, this.#playing, this.#duration, this.#position, this.#errors]) {
      subscription?.unsubscribe();
    }
  }

  /** In play-through mode, the last track has ended once the position comes within the margin. */
  private checkEndOfPlaylist(handler: AudioHandler, position: number): void {
    const state = this.host.state;
    if (!state.playThrough || state.loopMode !== 'off') return;
    const duration = handler.player.duration;
    if (duration === undefined) return;
    const d = Math.trunc(duration);
    const p = Math.trunc(position);
    if (p <= 0 || p < d - END_OF_PLAYLIST_MARGIN_MS) return;
    if (state.currentIndex + 1 !== state.queue.length) return;
    this.host.playlistFinished = true;
    this.stopFollowingQueue();
    this.host.onPlaylistEnd();
  }
}
