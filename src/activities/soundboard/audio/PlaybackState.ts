/*
 * Models what the audio service publishes about playback: the buttons, the modes and a timed
 * sample of the position. A state starts from defaults, and later ones are derived with
 * `copyWith`, as `playbackStateAfter` does from a player event. `MediaSessionPublisher` then reads
 * the processing state and the playing flag from it.
 */
import { recordOf, withDefaults } from '../../../toolkit/record';
import type { ValueRecord } from '../../../toolkit/valueEquals';

export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
/**
 * 'group' does not survive a round trip through the player: `loopModeOf` turns it into 'all',
 * which reads back as 'all'.
 */
export type AudioServiceRepeatMode = 'none' | 'one' | 'group' | 'all';
export type AudioServiceShuffleMode = 'none' | 'all' | 'group';
export type MediaAction =
  | 'stop'
  | 'pause'
  | 'play'
  | 'rewind'
  | 'skipToPrevious'
  | 'skipToNext'
  | 'fastForward'
  | 'seek'
  | 'setSpeed'
  | 'setRepeatMode'
  | 'setShuffleMode';

/** A button of the media notification. */
export class MediaControl implements ValueRecord {
  constructor(
    /** The service's standard icon for the action. */
    readonly androidIcon: string,
    readonly label: string,
    readonly action: MediaAction,
  ) {}

  static readonly skipToPrevious = new MediaControl(
    'drawable/audio_service_skip_previous',
    'Previous',
    'skipToPrevious',
  );
  static readonly play = new MediaControl('drawable/audio_service_play_arrow', 'Play', 'play');
  static readonly pause = new MediaControl('drawable/audio_service_pause', 'Pause', 'pause');
  static readonly stop = new MediaControl('drawable/audio_service_stop', 'Stop', 'stop');
  static readonly skipToNext = new MediaControl('drawable/audio_service_skip_next', 'Next', 'skipToNext');

  props(): readonly unknown[] {
    return [this.androidIcon, this.label, this.action];
  }
}

export interface PlaybackStateFields {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  /**
   * Positions within `controls`, so both must change together: [0, 1, 3] on previous, play or
   * pause, stop, next leaves out stop.
   */
  readonly androidCompactActionIndices: readonly number[] | undefined;
  /**
   * May name actions that have no button in `controls`; `playbackStateAfter` lists 'seek' this
   * way.
   */
  readonly systemActions: ReadonlySet<MediaAction>;
  /** Milliseconds. */
  readonly updatePosition: number;
  /** Milliseconds. */
  readonly bufferedPosition: number;
  /**
   * Together with `updatePosition` and `updateTime` this lets a reader extrapolate while playing:
   * 2000 ms taken at speed 1.5 stands for 3500 ms one second later.
   */
  readonly speed: number;
  /** When `updatePosition` was taken (epoch milliseconds). */
  readonly updateTime: number;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly queueIndex: number | undefined;
}

/** What the media notification shows about playback. */
export class PlaybackState extends recordOf<PlaybackStateFields>()([
  'processingState',
  'playing',
  'controls',
  'androidCompactActionIndices',
  'systemActions',
  'updatePosition',
  'bufferedPosition',
  'speed',
  'updateTime',
  'repeatMode',
  'shuffleMode',
  'queueIndex',
]) {
  /**
   * The default `updateTime` is read from the clock at each construction, so two states built
   * without it can differ in that field alone.
   */
  constructor(f: Partial<PlaybackStateFields> = {}) {
    super(
      withDefaults(f, {
        processingState: 'idle',
        playing: false,
        controls: [],
        androidCompactActionIndices: undefined,
        systemActions: new Set(),
        updatePosition: 0,
        bufferedPosition: 0,
        speed: 1.0,
        updateTime: Date.now(),
        repeatMode: 'none',
        shuffleMode: 'none',
        queueIndex: undefined,
      }),
    );
  }

  copyWith(changes: Partial<PlaybackStateFields>): PlaybackState {
    return this.copyWithFields(changes);
  }
}
