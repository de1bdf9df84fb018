import type { Observable } from 'rxjs';
import type { AudioPlayerError } from '../state/AudioPlayerError';
import type { MediaItem } from '../../../platform/audioPlayer/MediaItem';
import type { AudioServiceRepeatMode, AudioServiceShuffleMode, PlaybackState } from './PlaybackState';
import type { AudioPlayer } from '../../../platform/audioPlayer/types';

/** A stream with a current value, delivered at once to each new subscriber. */
export type ValueStream<T> = Observable<T> & { readonly value: T };

/** A stream that may have no value yet; once it has one, new subscribers get the latest at once. */
export type LatestStream<T> = Observable<T> & { readonly value: T | undefined };

/**
 * What the soundboard and the media session see of the background audio handler. Positions and
 * durations are milliseconds. A test double can be built from `BehaviorSubject`s and a
 * `FakeAudioPlayer` (player/FakeAudioPlayer.ts), or be a real `AppAudioHandler` over that player.
 */
export interface AudioHandler {
  readonly playbackState: ValueStream<PlaybackState>;
  readonly queue: ValueStream<readonly MediaItem[]>;
  readonly mediaItem: ValueStream<MediaItem | undefined>;
  /** Player errors for the page to show; the latest one is delivered to each new subscriber. */
  readonly errors: LatestStream<AudioPlayerError>;
  readonly player: AudioPlayer;

  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  rewind(): Promise<void>;
  fastForward(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setShuffleMode(mode: AudioServiceShuffleMode): Promise<void>;
  setRepeatMode(mode: AudioServiceRepeatMode): Promise<void>;
  addQueueItem(item: MediaItem): Promise<void>;
  removeQueueItemAt(index: number): Promise<void>;
  /** "dispose", "loadBackgroundImage" {path}, "handleError" {error}, "updateTrackDuration" {duration}. */
  customAction(name: string, args?: Readonly<Record<string, unknown>>): Promise<void>;
}
