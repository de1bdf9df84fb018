import type { MediaItem } from '../../../platform/audioPlayer/MediaItem';
import type { PlaybackState } from '../audio/PlaybackState';
import { positionalRecordOf } from '../../../toolkit/record';

/** The handler's current item, queue and playback state, taken together. */
export class PlayerQueueSnapshot extends positionalRecordOf<{
  readonly mediaItem: MediaItem | undefined;
  readonly queue: readonly MediaItem[];
  readonly playbackState: PlaybackState;
}>()(['mediaItem', 'queue', 'playbackState']) {}
