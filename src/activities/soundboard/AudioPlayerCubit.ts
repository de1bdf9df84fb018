/*
 * Holds the state of a soundboard page and connects it to the background player. `loadTracks`
 * fills the list; a tapped track is then paused, skipped to, or played by a new handler made
 * through `startPlayback` and `createAudioHandler`. What the handler reports comes back through
 * the subscribe methods, which write it into the state with `update`. `attachPlayer` joins a
 * player that already exists. Subscribing again first ends the earlier subscription, and `close`
 * ends those still held.
 */
import { combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';
import { Cubit } from '../../toolkit/Cubit';
import { debugPrint, devLog } from '../../toolkit/debugPrint';
import { NetworkException, TimeoutException } from '../../toolkit/exceptions';
import type { CloudFileItem } from '../content/CloudFileItem';
import type { ContentSource } from '../content/ContentSource';
import type { ActivePlayerCubit, ActivePlayerState } from '../../core/player/ActivePlayerCubit';
import type { AudioHandler } from './audio/AudioHandler';
import { MediaItem } from '../../platform/audioPlayer/MediaItem';
import {
  loadArtwork,
  loadDefaultArtwork,
  saveArtworkFile,
  sendBackgroundImage,
  watchArtwork,
  type ArtworkHost,
} from './audio/artwork/artwork';
import { TrackArtworkReader, type PictureComputation } from './audio/artwork/TrackArtworkReader';
import type { AudioEnvironment } from './audio/audioEnvironment';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import { AudioPlayerError } from './AudioPlayerError';
import { AudioPlayerState, type AudioPlayerStateChanges } from './AudioPlayerState';
import { ActivePlayerStatus, AudioPlayerType, TracksStatus } from './AudioPlayerStatus';
import { AudioTrackRepository } from './AudioTrackRepository';
import { PlayerQueueSnapshot } from './PlayerQueueSnapshot';

export type TrackSource = ContentSource<CloudFileItem, unknown, unknown>;

/** Starts the background audio service with a new handler for `queue`, starting at `index`. */
export type StartAudioService = (
  playThrough: boolean,
  activePlayerCubit: ActivePlayerCubit,
  index: number,
  queue: readonly MediaItem[],
) => Promise<AudioHandler>;

/** The artwork steps run whenever the cubit attaches to or creates a player. */
export interface PlayerArtwork {
  loadDefaultArtwork(host: ArtworkHost): Promise<void>;
  /** Sets up the delayed lookup of the current track's picture as the host's artwork subscription. */
  watchArtwork(host: ArtworkHost): Promise<void>;
  loadArtwork(host: ArtworkHost): Promise<void>;
  saveArtworkFile(host: ArtworkHost, bytes: Uint8Array, title: string): Promise<void>;
  sendBackgroundImage(host: ArtworkHost, path: string): Promise<void>;
}

const trackArtwork: PlayerArtwork = {
  loadDefaultArtwork,
  watchArtwork,
  loadArtwork,
  saveArtworkFile,
  sendBackgroundImage,
};

export interface AudioPlayerCubitServices {
  readonly startAudioService: StartAudioService;
  /** Where the artwork steps find the app's files and its music picture. */
  readonly audioEnvironment: AudioEnvironment;
  /** Reads the picture embedded in an asset track. */
  readonly readTrackPicture: PictureComputation;
  readonly artwork?: PlayerArtwork;
  readonly repositoryFor?: (source: TrackSource) => Pick<AudioTrackRepository, 'fetchTracks'>;
  /**
   * Called on each attach and each start; when absent, the shared `AudioHandlerHolder.instance` is
   * used.
   */
  readonly holder?: () => AudioHandlerHolder;
}

/** How close to its end the last track counts as finished in play-through mode. */
const END_OF_PLAYLIST_MARGIN_MS = 200;

/**
 * The state of one soundboard page: its tracks and what it sees of the app's one background
 * player. The player outlives the cubit: closing it leaves the sound playing.
 */
export class AudioPlayerCubit extends Cubit<AudioPlayerState> implements ArtworkHost {
  readonly playerType: AudioPlayerType = AudioPlayerType.regular;
  /**
   * Undefined until the cubit attaches to or creates a player. Until then `audioHandler` is
   * undefined too, and the commands below reach no player.
   */
  handlerHolder: AudioHandlerHolder | undefined;
  /**
   * Keeps later positions near the end from rewinding a second time; it is cleared when the
   * handler reports playing again.
   */
  playlistFinished = false;
  artworkSubscription: Subscription | undefined;
  readonly artworkReader: TrackArtworkReader;
  readonly audioEnvironment: AudioEnvironment;

  /**
   * Assigned by the subclass, but ended by `close` here.
   */
  protected activePlayerSubscription: Subscription | undefined;
  #queueSubscription: Subscription | undefined;
  #playingSubscription: Subscription | undefined;
  #durationSubscription: Subscription | undefined;
  #positionSubscription: Subscription | undefined;
  #errorsSubscription: Subscription | undefined;
  readonly #artwork: PlayerArtwork;

  constructor(
    readonly activityPath: string,
    playThrough: boolean,
    readonly activePlayerCubit: ActivePlayerCubit,
    private readonly services: AudioPlayerCubitServices,
  ) {
    super(AudioPlayerState.initial(playThrough));
    this.#artwork = services.artwork ?? trackArtwork;
    this.audioEnvironment = services.audioEnvironment;
    // The arrow keeps `loadAsset` called on its environment, so its `this` is not lost.
    this.artworkReader = new TrackArtworkReader(services.readTrackPicture, (path) =>
      services.audioEnvironment.loadAsset(path),
    );
  }

  get audioHandler(): AudioHandler | undefined {
    return this.handlerHolder?.audioHandler;
  }

  emitArtwork(imageStatus: ActivePlayerStatus, artwork: Uint8Array | undefined): void {
    this.update({ imageStatus, artwork });
  }

  /**
   * This method and the artwork methods after it pass the cubit itself as host to the artwork
   * steps chosen in the constructor.
   */
  loadDefaultArtwork(): Promise<void> {
    return this.#artwork.loadDefaultArtwork(this);
  }

  watchArtwork(): Promise<void> {
    return this.#artwork.watchArtwork(this);
  }

  loadArtwork(): Promise<void> {
    return this.#artwork.loadArtwork(this);
  }

  saveArtworkFile(bytes: Uint8Array, title: string): Promise<void> {
    return this.#artwork.saveArtworkFile(this, bytes, title);
  }

  sendBackgroundImage(path: string): Promise<void> {
    return this.#artwork.sendBackgroundImage(this, path);
  }

  /** Emits a copy of the current state with `changes`. */
  update(changes: AudioPlayerStateChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  /**
   * A failed fetch ends in the `tracksError` status and not in a rejection, which lets the
   * constructor of FirebaseAudioPlayerCubit call this without waiting.
   */
  async loadTracks(source: TrackSource): Promise<void> {
    this.update({ tracksStatus: TracksStatus.tracksLoading });
    let tracks: MediaItem[];
    try {
      // The `await` inside the `try` is what brings a rejected fetch to the `catch`; building the
      // repository is covered as well.
      tracks = await (this.services.repositoryFor ?? defaultRepository)(source).fetchTracks();
    } catch (error) {
      this.update({ tracksStatus: TracksStatus.tracksError, error: loadFailure(error) });
      return;
    }
    // An empty list gets its own status and message, so `tracks[0]` exists wherever the status
    // becomes `tracksLoaded`.
    if (tracks.length > 0) {
      this.update({ tracksStatus: TracksStatus.tracksLoaded, tracks, currentMediaItem: tracks[0] });
    } else {
      this.update({
        tracksStatus: TracksStatus.tracksEmpty,
        error: new AudioPlayerError(
          'No audio tracks found',
          'No audio tracks have been added yet. Please, contact the developer.',
        ),
      });
    }
  }

  /**
   * Decides by the state the caller passes in, not by the cubit's current one. With track 2
   * playing on the active page, a tap on 2 pauses and a tap on 5 skips to 5. If 2 is paused, a tap
   * on it skips to 2 and plays. On a page that is not active, a tap starts a new player.
   */
  async onTrackTap(
    activityPath: string,
    index: number,
    list: readonly MediaItem[],
    state: AudioPlayerState,
  ): Promise<void> {
    if (state.isActivePlayer && state.playing && index === state.currentIndex) {
      this.pause();
    } else if (state.isActivePlayer) {
      // Not awaited, so the play command goes out without waiting for the skip; a failed skip is
      // reported separately.
      this.skipToIndex(index).catch(reportLater);
      if (!state.playing) this.play();
    } else {
      await this.startPlayback(activityPath, index, list);
    }
  }

  async startPlayback(activityPath: string, index: number, list: readonly MediaItem[]): Promise<void> {
    this.setActivePlayer(this.activePlayerCubit, this.activityPath);
    // Dropped before the update, or the old handler's current item could overwrite the index,
    // queue and track set here.
    this.#queueSubscription?.unsubscribe();
    this.#queueSubscription = undefined;
    // Undefined for an index outside the list, in which case no item is built below. Otherwise the
    // selected track shows a duration of 0 until `subscribeToQueue` puts the handler's own item in
    // its place.
    const tapped = list[index];
    this.update({
      currentIndex: index,
      speed: 1.0,
      queue: list,
      selectedTrack:
        tapped &&
        new MediaItem({
          id: tapped.id,
          title: tapped.title,
          album: tapped.album,
          artist: tapped.artist,
          duration: 0,
          playable: true,
        }),
    });
    await this.createAudioHandler(activityPath, index, list);
  }

  async createAudioHandler(activityPath: string, index: number, list: readonly MediaItem[]): Promise<void> {
    // The old player is stopped, then disposed, before another is started. Both waits are outside
    // the `try`, so a failure here rejects the call and starts no service.
    const previous = this.audioHandler;
    if (previous) {
      await previous.stop();
      await previous.customAction('dispose');
    }
    // Stays undefined when the start fails. The holder is still set with it, in place of the
    // disposed handler, and the method returns before subscribing to anything.
    let handler: AudioHandler | undefined;
    try {
      handler = await this.services.startAudioService(
        this.state.playThrough,
        this.activePlayerCubit,
        index,
        list,
      );
    } catch (error) {
      devLog('The audio service did not start', { name: 'AudioPlayerCubit', error });
      this.update({
        error: new AudioPlayerError('Error', 'An error has occurred while initializing audio handler.'),
        imageStatus: ActivePlayerStatus.error,
      });
    }
    this.handlerHolder = (this.services.holder ?? defaultHolder)();
    await this.handlerHolder.setHandler(handler);
    this.setActivePlayer(this.activePlayerCubit, activityPath);
    if (!handler) {
      devLog('audioHandler is null, TRY RUNNING IN RELEASE MODE', { name: 'AudioPlayerCubit' });
      return;
    }
    if (this.isClosed) {
      // The page was left while the service started: the sound still starts, with the default
      // picture in the media controls, and nobody watches it.
      this.play();
      await this.loadDefaultArtwork();
      return;
    }
    // The subscriptions come after the check for a closed cubit: `close` has then already done its
    // unsubscribing and would not end new ones.
    this.subscribeToQueue(handler);
    this.subscribeToDurationAndPosition(handler);
    this.subscribeToErrors(handler);
    this.play();
    // `play` has just set `playing` by itself; from here on the handler's reports decide it.
    this.subscribeToPlaying(handler);
    await this.refreshArtwork();
  }

  /**
   * Neither starts nor stops the player. FirebaseAudioPlayerCubit calls it when its page is
   * already the active one, and `checkEndOfPlaylist` calls it after rewinding, to regain the queue
   * subscription it dropped.
   */
  async attachPlayer(): Promise<void> {
    this.handlerHolder = (this.services.holder ?? defaultHolder)();
    const handler = this.audioHandler;
    if (handler) {
      this.subscribeToQueue(handler);
      this.subscribeToPlaying(handler);
    }
    await this.refreshArtwork();
    if (handler) this.subscribeToDurationAndPosition(handler);
    this.update({ isActivePlayer: true });
  }

  play(): void {
    const handler = this.audioHandler;
    if (handler) {
      handler.play().catch(reportLater);
      const duration = handler.player.duration;
      // Hands over a length the player knows and the current item lacks, cut to a whole number:
      // 1234.7 becomes 1234. With no current item the test also holds, and the action is sent.
      if (duration !== undefined && handler.mediaItem.value?.duration === undefined) {
        handler.customAction('updateTrackDuration', { duration: Math.trunc(duration) }).catch(reportLater);
      }
    }
    // Set at once, without waiting for the handler to confirm.
    this.update({ playing: true });
  }

  pause(): void {
    this.audioHandler?.pause().catch(reportLater);
    this.update({ playing: false });
  }

  setSpeed(speed: number): void {
    this.audioHandler?.setSpeed(speed).catch(reportLater);
    this.update({ speed });
  }

  /**
   * Unlike `play`, `pause` and `setSpeed`, this passes a failure on to the caller, as `seekTo`
   * does. Without a handler it resolves and does nothing.
   */
  async skipToIndex(index: number): Promise<void> {
    await this.audioHandler?.skipToQueueItem(index);
  }

  async seekTo(position: number): Promise<void> {
    await this.audioHandler?.player.seek(position);
  }

  /** Tells `activePlayerCubit` whose player is active; without an id the current one stays. */
  setActivePlayer(activePlayerCubit: ActivePlayerCubit, id: string | undefined): void {
    activePlayerCubit.setActivePlayer(id ?? activePlayerCubit.state.activePlayerId);
  }

  /** Leaves the background player running: only this page's view of it ends. */
  override async close(): Promise<void> {
    // Ended before `super.close()`, so none of these streams can push an update into a closed
    // cubit. Those never made are skipped.
    for (const subscription of [
      this.#queueSubscription,
      this.activePlayerSubscription,
      this.#playingSubscription,
      this.#durationSubscription,
      this.#positionSubscription,
      this.#errorsSubscription,
      this.artworkSubscription,
    ]) {
      subscription?.unsubscribe();
    }
    await super.close();
  }

  /**
   * The earlier lookup is cancelled first, so the picture of a previous track cannot arrive after
   * the default one has been loaded.
   */
  private async refreshArtwork(): Promise<void> {
    this.cancelArtwork();
    await this.loadDefaultArtwork();
    await this.watchArtwork();
    // A page closed while the default picture was written must not keep watching.
    if (this.isClosed) this.cancelArtwork();
  }

  private cancelArtwork(): void {
    this.artworkSubscription?.unsubscribe();
    this.artworkSubscription = undefined;
  }

  /** Follows the handler's current item, found in its queue by identity. */
  private subscribeToQueue(handler: AudioHandler): void {
    this.#queueSubscription?.unsubscribe();
    // Emits once all three streams have a value, then again when one of them changes, so the index
    // is worked out anew for a changed item as well as a changed queue.
    this.#queueSubscription = combineLatest([handler.mediaItem, handler.queue, handler.playbackState])
      .pipe(map(([item, queue, playbackState]) => new PlayerQueueSnapshot(item, queue, playbackState)))
      .subscribe((snapshot) => {
        const item = snapshot.mediaItem;
        if (!item) return;
        const k = snapshot.queue.indexOf(item);
        // The item and the queue arrive separately and may not match for a moment; such a snapshot
        // is skipped and the state keeps its last matching values.
        if (k < 0) return;
        this.update({
          processingState: snapshot.playbackState.processingState,
          queue: snapshot.queue,
          currentMediaItem: item,
          queueIndex: k,
          currentIndex: k,
          selectedTrack: item,
        });
      });
  }

  private subscribeToPlaying(handler: AudioHandler): void {
    this.#playingSubscription?.unsubscribe();
    // The playback state carries more than this flag, so `distinctUntilChanged` lets through only
    // real switches between playing and not playing.
    this.#playingSubscription = handler.playbackState
      .pipe(
        map((s) => s.playing),
        distinctUntilChanged(),
      )
      .subscribe((playing) => {
        // Playing again makes the end-of-list check active once more, so the next run through the
        // list can rewind too.
        if (playing) this.playlistFinished = false;
        this.update({ playing });
      });
  }

  private subscribeToDurationAndPosition(handler: AudioHandler): void {
    // Without this, attaching a second time would leave two subscriptions updating the same
    // fields.
    this.#durationSubscription?.unsubscribe();
    this.#positionSubscription?.unsubscribe();
    this.#durationSubscription = handler.player.durationStream.subscribe((duration) =>
      this.update({ duration: duration ?? 0 }),
    );
    this.#positionSubscription = handler.player.positionStream.subscribe((position) => {
      if (!this.playlistFinished) this.checkEndOfPlaylist(handler, position);
      this.update({ position });
    });
  }

  private subscribeToErrors(handler: AudioHandler): void {
    this.#errorsSubscription?.unsubscribe();
    this.#errorsSubscription = handler.errors.subscribe((error) => {
      handler.customAction('handleError', { error }).catch(reportLater);
      // Reads the stream's current value after the action has been sent, and falls back to the
      // delivered error when the stream holds none.
      this.update({ error: handler.errors.value ?? error, imageStatus: ActivePlayerStatus.error });
    });
  }

  /** In play-through mode, rewinds to the first track once the last one has ended. */
  private checkEndOfPlaylist(handler: AudioHandler, position: number): void {
    const state = this.state;
    if (!state.playThrough || state.loopMode !== 'off') return;
    const duration = handler.player.duration;
    if (duration === undefined) return;
    const d = Math.trunc(duration);
    const p = Math.trunc(position);
    // With a length of 60000 and the margin of 200, positions from 59800 on count as the end.
    // Position 0 is excluded because a track no longer than the margin would otherwise be finished
    // before it began.
    if (p <= 0 || p < d - END_OF_PLAYLIST_MARGIN_MS) return;
    // In a queue of 5 only index 4 passes; an empty queue does not pass at index 0.
    if (state.currentIndex + 1 !== state.queue.length) return;
    // Set before the asynchronous steps, since positions keep arriving while they run.
    this.playlistFinished = true;
    this.#queueSubscription?.unsubscribe();
    this.#queueSubscription = undefined;
    // The steps run in order: pause, go to the first track, reset the speed, subscribe again, then
    // seek to the start. A failing step skips the rest and is reported.
    void (async () => {
      this.pause();
      await this.skipToIndex(0);
      this.setSpeed(1.0);
      await this.attachPlayer();
      await this.seekTo(0);
    })().catch(reportLater);
  }
}

/** A soundboard's cubit for the tracks of a cloud folder. */
export class FirebaseAudioPlayerCubit extends AudioPlayerCubit {
  constructor(
    activityPath: string,
    readonly contentSource: TrackSource,
    activePlayerCubit: ActivePlayerCubit,
    services: AudioPlayerCubitServices,
  ) {
    // Play-through starts off, and while it is off `checkEndOfPlaylist` returns at its first test.
    super(activityPath, false, activePlayerCubit, services);
    // Covers a page opened while its own player is already the active one; the subscription below
    // follows later changes, such as another page taking over.
    if (activePlayerCubit.state.activePlayerId === activityPath) this.attachPlayer().catch(reportLater);
    this.activePlayerSubscription = activePlayerCubit.stream.subscribe((s: ActivePlayerState) =>
      this.update({ isActivePlayer: s.activePlayerId === this.activityPath }),
    );
    void this.loadTracks(this.contentSource);
  }
}

function defaultRepository(source: TrackSource): AudioTrackRepository {
  return new AudioTrackRepository(source);
}

function defaultHolder(): AudioHandlerHolder {
  return AudioHandlerHolder.instance;
}

function loadFailure(error: unknown): AudioPlayerError {
  if (error instanceof TimeoutException) {
    return new AudioPlayerError('Network error', 'Failed to get audio tracks. Is the device online?.');
  }
  if (error instanceof NetworkException) {
    return new AudioPlayerError('Network error', 'Failed to get audio track. Is the device online?.');
  }
  // Whatever else failed, the page offers "Try again" rather than spinning for good.
  debugPrint(String(error));
  return new AudioPlayerError('Error', 'There was an error while trying to open audio tracks.');
}

/** A failed command of the background player is not the page's to handle: it goes to the crash reporter. */
function reportLater(error: unknown): void {
  // Thrown outside the promise chain, the error surfaces as an uncaught one; thrown directly in a
  // `catch` callback, it would only reject another promise.
  queueMicrotask(() => {
    throw error;
  });
}
