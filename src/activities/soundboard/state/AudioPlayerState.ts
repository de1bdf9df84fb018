import type { MediaItem } from '../../../platform/audioPlayer/MediaItem';
import type { AudioProcessingState } from '../audio/PlaybackState';
import { recordOf } from '../../../toolkit/record';
import { AudioPlayerError } from './AudioPlayerError';
import { ActivePlayerStatus, TracksStatus } from './AudioPlayerStatus';

/** The player's loop mode; nothing in the soundboard changes it. */
export type PlayerLoopMode = 'off' | 'one' | 'all';

export interface AudioPlayerStateFields {
  readonly loopMode: PlayerLoopMode;
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly selectedTrack: MediaItem | undefined;
  readonly currentMediaItem: MediaItem | undefined;
  readonly currentIndex: number;
  readonly queueIndex: number;
  /** Milliseconds. */
  readonly position: number;
  readonly imageStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isActivePlayer: boolean;
  readonly playing: boolean;
  /** Milliseconds; zero until the player reports one. */
  readonly duration: number;
  readonly error: AudioPlayerError;
  readonly tracksStatus: TracksStatus;
  readonly artwork: Uint8Array | undefined;
  readonly speed: number;
  /** False: every track pauses 200 ms before its end. */
  readonly playThrough: boolean;
}

export type AudioPlayerStateChanges = Partial<Omit<AudioPlayerStateFields, 'playThrough'>>;

/** What a soundboard page shows of its tracks and of the one background player. */
export class AudioPlayerState extends recordOf<AudioPlayerStateFields>()([
  'loopMode',
  'tracks',
  'queue',
  'selectedTrack',
  'currentMediaItem',
  'currentIndex',
  'queueIndex',
  'position',
  'imageStatus',
  'processingState',
  'isActivePlayer',
  'playing',
  'duration',
  'error',
  'tracksStatus',
  'artwork',
  'speed',
  'playThrough',
]) {
  private constructor(f: AudioPlayerStateFields) {
    super(f);
  }

  static initial(playThrough: boolean): AudioPlayerState {
    return new AudioPlayerState({
      loopMode: 'off',
      tracks: [],
      queue: [],
      selectedTrack: undefined,
      currentMediaItem: undefined,
      currentIndex: 0,
      queueIndex: 0,
      position: 0,
      imageStatus: ActivePlayerStatus.initial,
      processingState: 'idle',
      isActivePlayer: false,
      playing: false,
      duration: 0,
      error: new AudioPlayerError(),
      tracksStatus: TracksStatus.initial,
      artwork: undefined,
      speed: 1.0,
      playThrough,
    });
  }

  /** Replaces the given fields; a field given as `undefined` becomes none. */
  copyWith(changes: AudioPlayerStateChanges): AudioPlayerState {
    return this.copyWithFields({ ...changes, playThrough: this.playThrough });
  }

  /** Items compare by id: a changed subtitle of the selected track is a change too. */
  override props(): readonly unknown[] {
    return [...super.props(), this.selectedTrack?.displaySubtitle];
  }
}
