/*
 * Keeps one soundboard page's picture of the background player in an AudioPlayerState and turns
 * taps into player commands. A tap enters at onTrackTap: on the active page it pauses, skips or
 * resumes the running handler, otherwise startPlayback prepares the state and createAudioHandler
 * starts a new handler. From then on the streams followed by PlayerHandlerSubscriptions flow back
 * into the state through update(). attachPlayer joins a player that is already running. Both ways
 * in set handlerHolder first, because the commands find the player through it.
 */
import type { Subscription } from 'rxjs';
import { Cubit } from '../../../toolkit/Cubit';
import { debugPrint, devLog } from '../../../toolkit/debugPrint';
import { NetworkException, TimeoutException } from '../../../toolkit/exceptions';
import type { ActivePlayerCubit } from '../../../core/player/ActivePlayerCubit';
import type { AudioHandler } from '../audio/AudioHandler';
import { MediaItem } from '../../../platform/audioPlayer/MediaItem';
import type { ArtworkHost } from '../audio/artwork/artwork';
import { TrackArtworkReader } from '../audio/artwork/TrackArtworkReader';
import type { AudioEnvironment } from '../audio/audioEnvironment';
import type { AudioHandlerHolder } from './AudioHandlerHolder';
import {
  trackArtwork,
  type AudioPlayerCubitServices,
  type PlayerArtwork,
  type TrackSource,
} from './AudioPlayerCubitServices';
import { AudioPlayerError } from '../state/AudioPlayerError';
import { AudioPlayerState, type AudioPlayerStateChanges } from '../state/AudioPlayerState';
import { ActivePlayerStatus, AudioPlayerType, TracksStatus } from '../state/AudioPlayerStatus';
import { AudioTrackRepository } from './AudioTrackRepository';
import * as commands from './audioPlayerCommands';
import { reportLater } from './audioPlayerCommands';
import { PlayerHandlerSubscriptions } from './PlayerHandlerSubscriptions';

export type {
  AudioPlayerCubitServices,
  PlayerArtwork,
  StartAudioService,
  TrackSource,
} from './AudioPlayerCubitServices';

/**
 * The state of one soundboard page: its tracks and what it sees of the app's one background
 * player. The player outlives the cubit: closing it leaves the sound playing.
 */
export class AudioPlayerCubit extends Cubit<AudioPlayerState> implements ArtworkHost {
  readonly playerType: AudioPlayerType = AudioPlayerType.regular;
  handlerHolder: AudioHandlerHolder | undefined;
  /**
   * While true, position events skip the end-of-playlist check, so positions still arriving near
   * the end do not start the rewind a second time. It falls back to false when the handler reports
   * playing again.
   */
  playlistFinished = false;
  artworkSubscription: Subscription | undefined;
  readonly artworkReader: TrackArtworkReader;
  readonly audioEnvironment: AudioEnvironment;

  /**
   * Filled by a subclass that follows the active player; this class just ends it in close().
   */
  protected activePlayerSubscription: Subscription | undefined;
  /**
   * The helper merely stores the cubit here and touches its state when a followed stream emits.
   */
  readonly #handlerSubscriptions = new PlayerHandlerSubscriptions(this);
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
    this.artworkReader = new TrackArtworkReader(services.readTrackPicture, (path) =>
      services.audioEnvironment.loadAsset(path),
    );
  }

  /**
   * Undefined until attachPlayer or createAudioHandler has set the holder, and also when the
   * holder has no handler.
   */
  get audioHandler(): AudioHandler | undefined {
    return this.handlerHolder?.audioHandler;
  }

  emitArtwork(imageStatus: ActivePlayerStatus, artwork: Uint8Array | undefined): void {
    this.update({ imageStatus, artwork });
  }

  /**
   * This and the other artwork methods pass the cubit itself as host, so the steps in
   * `services.artwork` report back through emitArtwork and artworkSubscription.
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

  async loadTracks(source: TrackSource): Promise<void> {
    this.update({ tracksStatus: TracksStatus.tracksLoading });
    let tracks: MediaItem[];
    // Loading is all or nothing: if the third of five URL lookups fails, the two finished tracks
    // are dropped and the state carries the error. The failure ends here, so callers need not
    // catch it.
    try {
      tracks = await (this.services.repositoryFor ?? defaultRepository)(source).fetchTracks();
    } catch (error) {
      this.update({ tracksStatus: TracksStatus.tracksError, error: loadFailure(error) });
      return;
    }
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
   * Chooses by the state passed in. With track 2 playing on the active page, tapping 2 pauses and
   * tapping 4 skips to 4; with track 2 paused, tapping 2 skips to 2 and plays. On a page that is
   * not active, a tap starts a new playback.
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
      // Not awaited, so play() below is sent without waiting for the skip to finish; a failed skip
      // goes to reportLater.
      this.skipToIndex(index).catch(reportLater);
      if (!state.playing) this.play();
    } else {
      await this.startPlayback(activityPath, index, list);
    }
  }

  async startPlayback(activityPath: string, index: number, list: readonly MediaItem[]): Promise<void> {
    this.setActivePlayer(this.activePlayerCubit, this.activityPath);
    // The old handler's queue events would otherwise overwrite the index, queue and selected track
    // set just below.
    this.#handlerSubscriptions.stopFollowingQueue();
    const tapped = list[index];
    // Shows the tapped track before the service is up; once followQueue finds the handler's own
    // item, that one replaces it. An index outside `list` leaves `tapped` undefined, and
    // selectedTrack with it.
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
    // The running handler is stopped and then disposed before a new one is started, so two never
    // sound together from this page.
    const previous = this.audioHandler;
    if (previous) {
      await previous.stop();
      await previous.customAction('dispose');
    }
    let handler: AudioHandler | undefined;
    try {
      handler = await this.services.startAudioService(
        this.state.playThrough,
        this.activePlayerCubit,
        index,
        list,
      );
    } catch (error) {
      // A failed start is kept in the state instead of being rethrown. `handler` stays undefined,
      // and the code below still passes that to the holder before returning.
      devLog('The audio service did not start', { name: 'AudioPlayerCubit', error });
      this.update({
        error: new AudioPlayerError('Error', 'An error has occurred while initializing audio handler.'),
        imageStatus: ActivePlayerStatus.error,
      });
    }
    this.handlerHolder = this.services.holder;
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
    this.#handlerSubscriptions.followQueue(handler);
    this.#handlerSubscriptions.followDurationAndPosition(handler);
    this.#handlerSubscriptions.followErrors(handler);
    // play() sets `playing` to true at once; followPlaying comes after it and from there the
    // handler's own reports decide.
    this.play();
    this.#handlerSubscriptions.followPlaying(handler);
    await this.refreshArtwork();
  }

  async attachPlayer(): Promise<void> {
    // Must come first, since the audioHandler getter on the next line reads through the holder.
    this.handlerHolder = this.services.holder;
    const handler = this.audioHandler;
    if (handler) {
      this.#handlerSubscriptions.followQueue(handler);
      this.#handlerSubscriptions.followPlaying(handler);
    }
    await this.refreshArtwork();
    // Waits for the artwork, so duration and position start moving after the picture steps are
    // done.
    if (handler) this.#handlerSubscriptions.followDurationAndPosition(handler);
    this.update({ isActivePlayer: true });
  }

  /**
   * play, pause and setSpeed change the state immediately, without waiting for the player, and do
   * so even when there is no handler.
   */
  play(): void {
    commands.play(this);
  }

  pause(): void {
    commands.pause(this);
  }

  setSpeed(speed: number): void {
    commands.setSpeed(this, speed);
  }

  /**
   * Unlike play and pause, skipToIndex and seekTo leave the state alone and hand a rejection to
   * the caller. Without a handler they simply resolve.
   */
  skipToIndex(index: number): Promise<void> {
    return commands.skipToIndex(this, index);
  }

  seekTo(position: number): Promise<void> {
    return commands.seekTo(this, position);
  }

  /** Tells `activePlayerCubit` whose player is active; without an id the current one stays. */
  setActivePlayer(activePlayerCubit: ActivePlayerCubit, id: string | undefined): void {
    activePlayerCubit.setActivePlayer(id ?? activePlayerCubit.state.activePlayerId);
  }

  /** Leaves the background player running: only this page's view of it ends. */
  override async close(): Promise<void> {
    // The streams are cut before super.close(), so they cannot push updates into a closed cubit.
    this.#handlerSubscriptions.close();
    this.activePlayerSubscription?.unsubscribe();
    this.artworkSubscription?.unsubscribe();
    await super.close();
  }

  /**
   * The old watcher goes first, so a second call does not leave two running. The default picture
   * is awaited before watching starts, so it cannot overwrite a track picture found by the new
   * watcher.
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

  /** Rewinds to the first track once the last one has ended in play-through mode. */
  onPlaylistEnd(): void {
    // The steps run in order: pausing first keeps track 0 from playing on after the skip, and
    // attachPlayer follows the queue again, which the end check had let go.
    void (async () => {
      this.pause();
      await this.skipToIndex(0);
      this.setSpeed(1.0);
      await this.attachPlayer();
      await this.seekTo(0);
    })().catch(reportLater);
  }
}

function defaultRepository(source: TrackSource): AudioTrackRepository {
  return new AudioTrackRepository(source);
}

/**
 * `error` is unknown because any value can be thrown, hence the instanceof checks and
 * String(error) for the log.
 */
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
