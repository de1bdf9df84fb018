import type { Observable } from 'rxjs';
import type { MediaItem } from './MediaItem';

export type LoopMode = 'off' | 'one' | 'all';
export type PlayerProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** One playable source: where the sound is, and the media item it stands for. */
export class UriAudioSource {
  constructor(
    readonly uri: URL,
    readonly tag: MediaItem,
  ) {}
}

/**
 * The playlist a player plays. Its children can change while it is loaded; the player that
 * plays it is told through `onChange`.
 */
export class ConcatenatingAudioSource {
  readonly #children: UriAudioSource[];
  readonly #listeners = new Set<() => void | Promise<void>>();

  constructor(children: readonly UriAudioSource[] = []) {
    this.#children = [...children];
  }

  get children(): readonly UriAudioSource[] {
    return this.#children;
  }

  get length(): number {
    return this.#children.length;
  }

  async add(source: UriAudioSource): Promise<void> {
    this.#children.push(source);
    await this.changed();
  }

  async removeAt(index: number): Promise<void> {
    if (index < 0 || index >= this.#children.length) throw new RangeError(`No source at ${index}`);
    this.#children.splice(index, 1);
    await this.changed();
  }

  /** @internal for the player that plays this playlist. */
  onChange(listener: () => void | Promise<void>): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  private async changed(): Promise<void> {
    await Promise.all([...this.#listeners].map((l) => l()));
  }
}

/** A change in what the player does. Positions and durations in milliseconds. */
export interface PlaybackEvent {
  readonly processingState: PlayerProcessingState;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly duration: number | undefined;
  readonly currentIndex: number | undefined;
}

export interface SequenceState {
  readonly sequence: readonly UriAudioSource[];
  readonly currentIndex: number | undefined;
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
  /** The sequence in play order: the shuffle order while shuffle is on. */
  readonly effectiveSequence: readonly UriAudioSource[];
}

/** A failure of loading or playing a source. */
export class PlayerException extends Error {
  override readonly name = 'PlayerException';
  constructor(
    readonly code: number,
    message: string,
    readonly index?: number,
  ) {
    super(message);
  }
}

/**
 * A load given up because a newer command (another load, a stop, the disposal) took the player
 * over before it finished. It is not a failure of the source: the newer command's outcome stands.
 */
export class PlayerInterruptedException extends Error {
  override readonly name = 'PlayerInterruptedException';
  constructor(message = 'Loading interrupted') {
    super(message);
  }
}

/**
 * An audio player over one playlist. Positions and durations are milliseconds. `playing` is what
 * was asked for (play/pause), not whether sound comes out: a player asked to play while it loads
 * starts once it is ready.
 */
export interface AudioPlayer {
  readonly playing: boolean;
  readonly position: number;
  readonly duration: number | undefined;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly currentIndex: number | undefined;
  readonly processingState: PlayerProcessingState;
  readonly playbackEvent: PlaybackEvent;

  /** Each change of state; the current event is delivered on subscription. */
  readonly playbackEventStream: Observable<PlaybackEvent>;
  /** Errors of loading and playing; they do not end any stream. */
  readonly errorStream: Observable<PlayerException>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStateStream: Observable<SequenceState | undefined>;
  readonly durationStream: Observable<number | undefined>;
  /** Several times a second while playing, and after every seek. */
  readonly positionStream: Observable<number>;
  readonly playingStream: Observable<boolean>;

  /**
   * Loads the playlist at `initialIndex`; rejects with a `PlayerException` when that source fails,
   * or with a `PlayerInterruptedException` when a newer load or a stop came first.
   */
  setAudioSource(
    source: ConcatenatingAudioSource,
    options?: { initialIndex?: number; initialPosition?: number },
  ): Promise<number | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Seeks in the current item, or in item `index` when given. */
  seek(position: number | undefined, options?: { index?: number }): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order. */
  shuffle(): Promise<void>;
  dispose(): Promise<void>;
}
