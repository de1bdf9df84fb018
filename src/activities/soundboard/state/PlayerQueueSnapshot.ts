import type { MediaItem } from '../../../platform/audioPlayer/MediaItem';
import type { PlaybackState } from '../audio/PlaybackState';

/** The handler's current item, queue and playback state, taken together. */
export class PlayerQueueSnapshot {
  constructor(
    readonly mediaItem: MediaItem | undefined,
    readonly queue: readonly MediaItem[],
    readonly playbackState: PlaybackState,
  ) {}

  props(): readonly unknown[] {
    return [this.mediaItem, this.queue, this.playbackState];
  }
}
