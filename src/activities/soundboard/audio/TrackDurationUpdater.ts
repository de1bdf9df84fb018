/*
 * Writes a reported duration into the queue entry that is playing, then republishes the queue and
 * the current item. Input that is no whole number, or an index without an entry, leaves both
 * subjects untouched.
 */
import type { BehaviorSubject } from 'rxjs';
import type { MediaItem } from '../../../platform/audioPlayer/MediaItem';
import type { AudioPlayer } from '../../../platform/audioPlayer/types';

/** Gives the current queue item the duration the page learnt from the player. */
export class TrackDurationUpdater {
  constructor(
    private readonly player: AudioPlayer,
    private readonly queue: BehaviorSubject<MediaItem[]>,
    private readonly mediaItem: BehaviorSubject<MediaItem | undefined>,
  ) {}

  apply(args: Readonly<Record<string, unknown>>): void {
    const milliseconds = parseInteger(String(args['duration']));
    if (milliseconds === undefined) return;
    const index = this.currentQueueIndex();
    const queue = this.queue.value;
    if (index === undefined || queue.length === 0) return;
    const item = queue[index];
    if (!item) return;
    const updated = item.copyWith({ duration: milliseconds });
    // The array is changed in place and the same copy goes to both subjects, so the current item
    // can still be found in the queue by identity.
    queue[index] = updated;
    this.queue.next(queue);
    this.mediaItem.next(updated);
  }

  currentQueueIndex(): number | undefined {
    const index = this.player.playbackEvent.currentIndex;
    if (index === undefined) return undefined;
    // With shuffle indices [2, 0, 1], player index 0 means queue entry 2.
    return this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
  }
}

function parseInteger(text: string): number | undefined {
  const trimmed = text.trim();
  // "1500" passes; "3061.2" and the "undefined" of a missing argument do not.
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}
