import { BehaviorSubject } from 'rxjs';
import type { MediaItem } from '../../../platform/audioPlayer/MediaItem';
import { PlaybackState } from './PlaybackState';

/** The service's base handler: the three published streams and the idle state after a stop. */
export class BaseAudioHandler {
  readonly playbackState = new BehaviorSubject(new PlaybackState());
  readonly queue = new BehaviorSubject<MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | undefined>(undefined);

  async stop(): Promise<void> {
    this.playbackState.next(this.playbackState.value.copyWith({ processingState: 'idle', playing: false }));
  }
}
