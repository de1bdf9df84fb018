/*
 * Keeps the state of a playlist, turns commands into loads or backend calls, and publishes what
 * changed. Loads go through loadAt, whether they come from a new source, a seek to another index
 * or the end of a track. A token raised by each load, stop and disposal tells loadAt, after its
 * wait, whether its result is still wanted. The playing flag is kept apart from the processing
 * state: it says that sound is wanted, while the state says whether the source can give it.
 */
import { BehaviorSubject, Observable, Subject, distinctUntilChanged } from 'rxjs';
import {
  PlayerException,
  PlayerInterruptedException,
  type AudioPlayer,
  type ConcatenatingAudioSource,
  type LoopMode,
  type PlaybackEvent,
  type PlayerProcessingState,
  type SequenceState,
} from './types';

function range(length: number): number[] {
  return Array.from({ length }, (_, i) => i);
}

/**
 * The playlist logic of a player (current index, order, loop and shuffle, streams); the sound itself
 * comes from the subclass's backend: `loadBackend`, `playBackend`, `pauseBackend`, `seekBackend`…
 * Backends report back through `positionChanged`, `durationChanged`, `trackEnded` and `backendFailed`.
 */
export abstract class PlaylistPlayer implements AudioPlayer {
  #playing = false;
  #position = 0;
  #duration: number | undefined;
  #speed = 1;
  #loopMode: LoopMode = 'off';
  #shuffleModeEnabled = false;
  /**
   * Indexes into the source in shuffled playing order: [2, 0, 1] plays the third track first.
   */
  #shuffleIndices: number[] = [];
  #currentIndex: number | undefined;
  #processingState: PlayerProcessingState = 'idle';
  #source: ConcatenatingAudioSource | undefined;
  #unlisten: (() => void) | undefined;
  /**
   * The number of the newest load. If a first load holds 1 and a skip raises this to 2, the first
   * finds the mismatch when its wait ends and rejects as interrupted.
   */
  #loadToken = 0;
  #latestError: PlayerException | undefined;
  #disposed = false;

  /**
   * The snapshot reads the private fields above, so they must be declared before this line;
   * reading one before it is initialised throws.
   */
  readonly #events = new BehaviorSubject<PlaybackEvent>(this.snapshot());
  readonly #errors = new Subject<PlayerException>();
  readonly #currentIndexes = new BehaviorSubject<number | undefined>(undefined);
  readonly #sequences = new BehaviorSubject<SequenceState | undefined>(undefined);
  readonly #durations = new BehaviorSubject<number | undefined>(undefined);
  readonly #positions = new BehaviorSubject<number>(0);
  readonly #playings = new BehaviorSubject<boolean>(false);

  get playing(): boolean {
    return this.#playing;
  }
  get position(): number {
    return this.#position;
  }
  get duration(): number | undefined {
    return this.#duration;
  }
  /**
   * A ready track counts as buffered to its end; in every other state the answer is 0.
   */
  get bufferedPosition(): number {
    return this.#processingState === 'ready' ? (this.#duration ?? 0) : 0;
  }
  get speed(): number {
    return this.#speed;
  }
  get loopMode(): LoopMode {
    return this.#loopMode;
  }
  get shuffleModeEnabled(): boolean {
    return this.#shuffleModeEnabled;
  }
  get shuffleIndices(): readonly number[] {
    return this.#shuffleIndices;
  }
  get currentIndex(): number | undefined {
    return this.#currentIndex;
  }
  get processingState(): PlayerProcessingState {
    return this.#processingState;
  }
  get playbackEvent(): PlaybackEvent {
    return this.#events.value;
  }
  get disposed(): boolean {
    return this.#disposed;
  }

  readonly playbackEventStream = this.#events.asObservable();
  /** Replays the latest error to a new subscriber until a source loads again. */
  readonly errorStream = new Observable<PlayerException>((subscriber) => {
    if (this.#latestError) subscriber.next(this.#latestError);
    return this.#errors.subscribe(subscriber);
  });
  /**
   * Loading the same index again sends it to the subject once more, but subscribers here are not
   * told twice.
   */
  readonly currentIndexStream = this.#currentIndexes.pipe(distinctUntilChanged());
  readonly sequenceStateStream = this.#sequences.asObservable();
  readonly durationStream = this.#durations.pipe(distinctUntilChanged());
  readonly positionStream = this.#positions.asObservable();
  readonly playingStream = this.#playings.pipe(distinctUntilChanged());

  /**
   * Takes the start position in milliseconds and resolves with the duration, or undefined when it
   * is not known. A rejection is reported by loadAt unless the load is outdated by then.
   */
  protected abstract loadBackend(uri: string, position: number): Promise<number | undefined>;
  protected abstract playBackend(): Promise<void>;
  protected abstract pauseBackend(): void;
  protected abstract seekBackend(position: number): void;
  protected abstract setSpeedBackend(speed: number): void;
  protected abstract stopBackend(): void;
  protected abstract disposeBackend(): void;

  /**
   * Play was asked for before the source has loaded. A backend that may only start from a user's
   * gesture starts here, inside the call that asked; the others wait for the load.
   */
  protected playWhileLoading(): void {}

  /**
   * Giving the same source object again keeps its listener and shuffle order and only loads. A new
   * source starts with the plain order. An empty playlist rejects, since there is no child at
   * index 0.
   */
  async setAudioSource(
    source: ConcatenatingAudioSource,
    options: { initialIndex?: number; initialPosition?: number } = {},
  ): Promise<number | undefined> {
    if (this.#source !== source) {
      // The former playlist must stop reporting here, or its later changes would act on the new
      // source.
      this.#unlisten?.();
      this.#source = source;
      this.#unlisten = source.onChange(() => this.playlistChanged());
      this.#shuffleIndices = range(source.length);
      this.publishSequence();
    }
    return this.loadAt(options.initialIndex ?? 0, options.initialPosition ?? 0);
  }

  /**
   * Sets the wish to play, whatever the state. When idle, nothing more happens until a load
   * finishes and loadAt sees the flag.
   */
  async play(): Promise<void> {
    if (this.#playing) return;
    this.#playing = true;
    this.#playings.next(true);
    this.publishEvent();
    if (this.#processingState === 'ready') await this.playBackend();
    else if (this.#processingState === 'loading' || this.#processingState === 'buffering')
      this.playWhileLoading();
  }

  /**
   * Clearing the flag also holds for a load still under way: it then ends ready without starting
   * the sound.
   */
  async pause(): Promise<void> {
    if (!this.#playing) return;
    this.#playing = false;
    this.pauseBackend();
    this.#playings.next(false);
    this.publishEvent();
  }

  async stop(): Promise<void> {
    // Raising the token makes the load that stopBackend cuts short end as an interruption, so no
    // error is published. Source and index stay, and a seek with an index can load again.
    this.#loadToken++;
    this.stopBackend();
    this.#processingState = 'idle';
    this.publishEvent();
  }

  /**
   * Another index, or any given index while idle, needs a load; otherwise the position moves
   * within the loaded track. A missing or negative position counts as 0, and a seek without an
   * index does nothing while idle.
   */
  async seek(position: number | undefined, options: { index?: number } = {}): Promise<void> {
    const target = Math.max(0, position ?? 0);
    if (
      options.index !== undefined &&
      (options.index !== this.#currentIndex || this.#processingState === 'idle')
    ) {
      await this.loadAt(options.index, target);
      return;
    }
    if (this.#processingState === 'idle') return;
    this.seekBackend(target);
    if (this.#processingState === 'completed') {
      this.#processingState = 'ready';
      // Playing stays true when the playlist completes, so moving back into the track starts the
      // sound again. The backend has been moved first, so it goes on from the target.
      if (this.#playing) void this.playBackend();
    }
    this.#position = target;
    this.#positions.next(target);
    this.publishEvent();
  }

  async seekToNext(): Promise<void> {
    const next = this.neighbour(1);
    if (next !== undefined) await this.seek(0, { index: next });
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.neighbour(-1);
    if (previous !== undefined) await this.seek(0, { index: previous });
  }

  async setSpeed(speed: number): Promise<void> {
    this.#speed = speed;
    this.setSpeedBackend(speed);
    this.publishEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.#loopMode = mode;
    this.publishSequence();
    this.publishEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.#shuffleModeEnabled = enabled;
    this.publishSequence();
    this.publishEvent();
  }

  /**
   * A Fisher-Yates shuffle: from the last place down, each entry swaps with a random one at or
   * before it. With three tracks, i is 2 and then 1, and j is at most i because Math.random stays
   * below 1. It changes the order only; whether that order is followed depends on
   * shuffleModeEnabled.
   */
  async shuffle(): Promise<void> {
    const order = range(this.#source?.length ?? 0);
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [order[i], order[j]] = [order[j]!, order[i]!];
    }
    this.#shuffleIndices = order;
    this.publishSequence();
  }

  async dispose(): Promise<void> {
    if (this.#disposed) return;
    // Set before the backend is taken down, so position and duration reports that arrive during or
    // after it are dropped. The raised token makes a pending load reject as interrupted.
    this.#disposed = true;
    this.#loadToken++;
    this.#unlisten?.();
    this.disposeBackend();
    for (const subject of [
      this.#events,
      this.#errors,
      this.#currentIndexes,
      this.#sequences,
      this.#durations,
      this.#positions,
      this.#playings,
    ]) {
      subject.complete();
    }
  }

  /**
   * Goes to the position stream alone. Playback events carry the position held when they are
   * published, so frequent position reports do not set off events.
   */
  protected positionChanged(position: number): void {
    if (this.#disposed) return;
    this.#position = position;
    this.#positions.next(position);
  }

  protected durationChanged(duration: number | undefined): void {
    if (this.#disposed) return;
    this.#duration = duration;
    this.#durations.next(duration);
  }

  protected bufferingChanged(buffering: boolean): void {
    // Only a loaded track can switch between ready and buffering. A signal during a load must not
    // mark it ready early, and a late one after a stop must not leave idle.
    if (this.#processingState !== 'ready' && this.#processingState !== 'buffering') return;
    this.#processingState = buffering ? 'buffering' : 'ready';
    this.publishEvent();
  }

  protected trackEnded(): void {
    if (this.#disposed || this.#currentIndex === undefined) return;
    if (this.#loopMode === 'one') {
      void this.seek(0);
      return;
    }
    const next = this.neighbour(1);
    if (next !== undefined) {
      // A failed load has already been reported on the error stream and nobody waits for this
      // promise, so the rejection is dropped.
      this.loadAt(next, 0).catch(() => {});
      return;
    }
    this.#processingState = 'completed';
    this.publishEvent();
  }

  /** A failure of the loaded source while it plays. */
  protected backendFailed(code: number, message: string): void {
    // Idle is set before the error goes out, so a listener that answers with a seek to the same
    // index gets a new load.
    this.#processingState = 'idle';
    this.report(new PlayerException(code, message, this.#currentIndex));
    this.publishEvent();
  }

  /**
   * Loads one child of the source and takes the state from loading to ready, or to idle on
   * failure. A disposed player or a missing index throws before the token is raised, which leaves
   * a load already under way untouched.
   */
  private async loadAt(index: number, position: number): Promise<number | undefined> {
    if (this.#disposed) throw new PlayerException(0, 'The player has been disposed');
    const source = this.#source?.children[index];
    if (!source) throw new PlayerException(0, `No source at index ${index}`, index);
    const token = ++this.#loadToken;
    this.#currentIndex = index;
    this.#currentIndexes.next(index);
    this.#processingState = 'loading';
    this.durationChanged(undefined);
    this.publishEvent();
    let duration: number | undefined;
    try {
      const loading = this.loadBackend(source.uri.href, position);
      // Nothing has been awaited up to here, so a skip made from a user's tap still starts the
      // backend inside that tap's call.
      if (this.#playing) this.playWhileLoading();
      duration = await loading;
    } catch (error) {
      // A newer load or a stop ends this one on purpose; the newer command has the player now.
      if (token !== this.#loadToken) throw new PlayerInterruptedException();
      // Rebuilt so that the error carries the index of this load, whatever the backend knew of it.
      const failure =
        error instanceof PlayerException
          ? new PlayerException(error.code, error.message, index)
          : new PlayerException(0, String(error), index);
      this.#processingState = 'idle';
      this.report(failure);
      this.publishEvent();
      throw failure;
    }
    // A backend may still finish a load that has been replaced; its duration must not overwrite
    // the newer track's.
    if (token !== this.#loadToken) throw new PlayerInterruptedException();
    this.#latestError = undefined;
    this.durationChanged(duration);
    // State and duration are both set before the event, because the snapshot's buffered position
    // uses them: a track of 180000 ms shows 0 while loading and 180000 once ready.
    this.#processingState = 'ready';
    this.positionChanged(position);
    this.publishEvent();
    if (this.#playing) {
      // Not awaited, so the caller gets the duration without waiting for the sound to start.
      this.playBackend().catch(() => {});
    }
    return duration;
  }

  /**
   * Finds the index one step away in playing order. With the order [2, 0, 1] and current index 0,
   * the place is 1 and the next index is 1.
   */
  private neighbour(step: 1 | -1): number | undefined {
    const length = this.#source?.length ?? 0;
    if (this.#currentIndex === undefined || length === 0) return undefined;
    const order = this.#shuffleModeEnabled ? this.#shuffleIndices : range(length);
    const at = order.indexOf(this.#currentIndex);
    let next = at + step;
    if (next < 0 || next >= order.length) {
      if (this.#loopMode !== 'all') return undefined;
      // Adding the length keeps the remainder from going negative: with three tracks, -1 becomes 2
      // and 3 becomes 0. A single track is its own neighbour.
      next = (next + order.length) % order.length;
    }
    return order[next];
  }

  /**
   * Fits order and index to the changed playlist without loading anything. A new length resets the
   * shuffle order, and an index past the end moves to the last track: 4 becomes 2 when three
   * remain, and undefined when none do.
   */
  private playlistChanged(): void {
    const length = this.#source?.length ?? 0;
    if (this.#shuffleIndices.length !== length) this.#shuffleIndices = range(length);
    if (this.#currentIndex !== undefined && this.#currentIndex >= length) {
      this.#currentIndex = length > 0 ? length - 1 : undefined;
      this.#currentIndexes.next(this.#currentIndex);
    }
    this.publishSequence();
  }

  private report(error: PlayerException): void {
    this.#latestError = error;
    this.#errors.next(error);
  }

  private publishSequence(): void {
    if (this.#disposed) return;
    const sequence = this.#source?.children ?? [];
    // With children a, b, c and the order [2, 0, 1], the effective sequence is c, a, b; indexes
    // without a child are left out.
    const effective = this.#shuffleModeEnabled
      ? this.#shuffleIndices.map((i) => sequence[i]).filter((s) => s !== undefined)
      : sequence;
    // The lists are copied, so later changes to the playlist or the order do not alter a state
    // already sent.
    this.#sequences.next({
      sequence: [...sequence],
      currentIndex: this.#currentIndex,
      shuffleIndices: [...this.#shuffleIndices],
      shuffleModeEnabled: this.#shuffleModeEnabled,
      loopMode: this.#loopMode,
      effectiveSequence: [...effective],
    });
  }

  private publishEvent(): void {
    if (this.#disposed) return;
    this.#events.next(this.snapshot());
  }

  private snapshot(): PlaybackEvent {
    return {
      processingState: this.#processingState,
      updatePosition: this.#position,
      bufferedPosition: this.bufferedPosition,
      duration: this.#duration,
      currentIndex: this.#currentIndex,
    };
  }
}
