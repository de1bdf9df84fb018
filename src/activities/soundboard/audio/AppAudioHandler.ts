/*
 * Turns commands on a queue of media items into calls on an `AudioPlayer`, and turns the player's
 * streams back into the published queue, current item, playback state and errors. Construction
 * publishes the queue and begins loading; the player's streams are subscribed only when loading is
 * over. Play, seek and skip publish nothing themselves: their effect comes back through those
 * subscriptions. Edits to the queue are different, as they change the published queue and the
 * playlist in turn, and the two must keep the same items in the same order.
 */
import type { Subscription } from 'rxjs';
import { NetworkException, PlatformException } from '../../../toolkit/exceptions';
import type { ActivePlayerCubit } from '../../../core/player/ActivePlayerCubit';
import { AudioPlayerError } from '../state/AudioPlayerError';
import type { AudioHandler } from './AudioHandler';
import { LatestValueSubject } from './LatestValueSubject';
import type { MediaItem } from '../../../platform/audioPlayer/MediaItem';
import type { AudioServiceRepeatMode, AudioServiceShuffleMode } from './PlaybackState';
import { loopModeOf, playbackStateAfter } from './playerPlaybackState';
import { TrackDurationUpdater } from './TrackDurationUpdater';
import { BaseAudioHandler } from './BaseAudioHandler';
import {
  ConcatenatingAudioSource,
  PlayerException,
  PlayerInterruptedException,
  UriAudioSource,
  type AudioPlayer,
  type PlaybackEvent,
  type SequenceState,
} from '../../../platform/audioPlayer/types';

export type { AudioHandler, LatestStream, ValueStream } from './AudioHandler';
export { audioServiceConfig, type AudioServiceConfig } from './audioServiceConfig';

/** How close to its end a track is paused, so that the playlist never moves on by itself. */
const END_OF_TRACK_MARGIN_MS = 200;
/** Tries of `retrySetPlaylist` start at the first item and stop after this index. */
const LAST_RETRY_INDEX = 5;
const SEEK_STEP_MS = 10_000;

/** A skip given up for a newer command is no failure of the skip. */
function unlessInterrupted(error: unknown): void {
  if (!(error instanceof PlayerInterruptedException)) throw error;
}

/**
 * Plays one queue of tracks for the background audio service and carries out the commands of the
 * media session and the soundboard. Start goes on after construction, so a `play` may come before
 * the playlist has loaded; the player then starts once it is ready.
 */
export class AppAudioHandler extends BaseAudioHandler implements AudioHandler {
  readonly errors = new LatestValueSubject<AudioPlayerError>();
  playlist = new ConcatenatingAudioSource();
  /**
   * Gate for track errors: `onTrackError` closes it after one report and `handleError` opens it
   * again, so a run of failures reaches the page once.
   */
  reportNextError = true;
  /**
   * Written by the duration stream and read by the position stream; it stays undefined when
   * `playThrough` is true.
   */
  trackDuration: number | undefined;
  /**
   * Resolves when loading is over and the streams are subscribed. Failed loads do not reject it,
   * since `setPlaylist` catches them.
   */
  readonly started: Promise<void>;
  readonly #subscriptions: Subscription[] = [];

  constructor(
    readonly player: AudioPlayer,
    readonly playThrough: boolean,
    readonly activePlayerCubit: ActivePlayerCubit,
    readonly initialIndex: number,
    readonly initialQueue: readonly MediaItem[],
  ) {
    super();
    // Runs synchronously up to its first real wait, so the queue is already published when the
    // constructor returns.
    this.started = this.startHandler();
  }

  private async startHandler(): Promise<void> {
    // Copied because later edits push and splice this array in place, which must not reach the
    // caller's list.
    this.queue.next([...this.initialQueue]);
    await this.setPlaylist();
    // Comes after `setPlaylist`, so the player's events are not handled one by one while several
    // items are being tried.
    this.#subscriptions.push(
      this.player.playbackEventStream.subscribe((event) => this.publishPlaybackState(event)),
      this.player.currentIndexStream.subscribe((index) => this.publishMediaItem(index)),
      this.player.sequenceStateStream.subscribe((sequence) => this.publishQueue(sequence)),
      this.player.errorStream.subscribe(() => this.onTrackError()),
    );
    if (!this.playThrough) this.pauseBeforeTrackEnds();
  }

  async setPlaylist(): Promise<void> {
    try {
      // The item goes along with its source and comes back as `source.tag` in `publishQueue`. One
      // id that is not a URL throws here and fails the whole queue, which the outer `catch`
      // reports.
      const sources = this.queue.value.map((item) => new UriAudioSource(new URL(item.id), item));
      this.playlist = new ConcatenatingAudioSource(sources);
      try {
        await this.player.setAudioSource(this.playlist, { initialIndex: this.initialIndex });
      } catch (error) {
        // A skip or a stop that came while the first track loaded has the last word.
        if (!(error instanceof PlayerInterruptedException)) await this.retrySetPlaylist();
      }
    } catch {
      this.errors.next(
        new AudioPlayerError('Player Error', 'An error has occurred while trying to set Audios Source...'),
      );
    }
  }

  /** Tries the first items in turn; a failure of every try is reported by the player's errors. */
  async retrySetPlaylist(): Promise<void> {
    // Nine items give tries at 0 to 5, three items give 0 to 2. The item that failed at first is
    // not skipped.
    for (let index = 0; index < this.playlist.length && index <= LAST_RETRY_INDEX; index++) {
      try {
        await this.player.setAudioSource(this.playlist, { initialIndex: index });
        return;
      } catch (error) {
        // A newer command has taken over the player, and another try would override it.
        if (error instanceof PlayerInterruptedException) return;
        // the next item may load
      }
    }
  }

  publishPlaybackState(event: PlaybackEvent): void {
    this.playbackState.next(playbackStateAfter(this.playbackState.value, this.player, event));
  }

  publishMediaItem(index: number | undefined): void {
    // No index means no current track; the last published item then stays.
    if (index === undefined) return;
    const queue = this.queue.value;
    const mapped = this.shuffled(index);
    const item = mapped === undefined ? undefined : queue[mapped];
    if (item) this.mediaItem.next(item);
  }

  publishQueue(sequence: SequenceState | undefined): void {
    const effective = sequence?.effectiveSequence ?? [];
    // An empty or missing sequence leaves the published queue as it is.
    if (effective.length === 0) return;
    this.queue.next(effective.map((source) => source.tag));
  }

  onTrackError(): void {
    if (!this.reportNextError) return;
    this.reportNextError = false;
    this.errors.next(
      new AudioPlayerError('Track Error', 'An error has occurred while trying to play audio tack'),
    );
  }

  private pauseBeforeTrackEnds(): void {
    this.#subscriptions.push(
      this.player.durationStream.subscribe((duration) => {
        this.trackDuration = duration;
      }),
      this.player.positionStream.subscribe((position) => {
        const duration = this.trackDuration;
        // Until the duration is known there is no end to measure from, so nothing is paused.
        if (duration === undefined) return;
        // For a track of 60 000 ms the limit is 59 800: that position still plays, and 59 801
        // pauses. Both values are rounded down to whole milliseconds first.
        if (Math.floor(duration) - END_OF_TRACK_MARGIN_MS < Math.floor(position)) void this.pause();
      }),
    );
  }

  async play(): Promise<void> {
    await this.player.play();
  }

  async pause(): Promise<void> {
    await this.player.pause();
  }

  async seek(position: number): Promise<void> {
    await this.player.seek(position);
  }

  async skipToNext(): Promise<void> {
    // Other failures still reject the returned promise.
    await this.player.seekToNext().catch(unlessInterrupted);
  }

  async skipToPrevious(): Promise<void> {
    await this.player.seekToPrevious().catch(unlessInterrupted);
  }

  async rewind(): Promise<void> {
    await this.seekRelative(-SEEK_STEP_MS);
  }

  async fastForward(): Promise<void> {
    await this.seekRelative(SEEK_STEP_MS);
  }

  private async seekRelative(offset: number): Promise<void> {
    const duration = this.player.duration;
    if (duration === undefined) return;
    // Clamped to the track: with a duration of 60 000, going forward from 55 000 gives 60 000, and
    // going back from 3000 gives 0.
    const position = Math.min(Math.max(this.player.position + offset, 0), duration);
    await this.player.seek(position);
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    const mapped = this.shuffled(index);
    if (mapped === undefined) return;
    // Not awaited, so the returned promise says nothing about the load. `handleError` relies on
    // this to finish without waiting for the first track.
    this.player.seek(0, { index: mapped }).catch(() => {
      // a failing source is reported through the player's errors
    });
  }

  async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (mode === 'none') {
      await this.player.setShuffleModeEnabled(false);
    } else {
      // The order is drawn first, so that shuffle mode comes on with the new order in place.
      await this.player.shuffle();
      await this.player.setShuffleModeEnabled(true);
    }
  }

  async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    await this.player.setLoopMode(loopModeOf[mode]);
  }

  // The playlist's change republishes the queue from its sources, so the queue is changed first:
  // changing it after the playlist would add or remove the item a second time.
  async addQueueItem(item: MediaItem): Promise<void> {
    // Built before the queue is touched: a bad id throws here and leaves queue and playlist in
    // step.
    const source = new UriAudioSource(new URL(item.id), item);
    const queue = this.queue.value;
    queue.push(item);
    // The array was changed in place, so it is sent again to tell subscribers about it.
    this.queue.next(queue);
    await this.playlist.add(source);
  }

  async removeQueueItemAt(index: number): Promise<void> {
    const queue = this.queue.value;
    queue.splice(index, 1);
    this.queue.next(queue);
    // Not awaited, so the returned promise does not wait for the player to follow.
    this.playlist.removeAt(index).catch(() => {});
  }

  override async stop(): Promise<void> {
    this.activePlayerCubit.setActivePlayer('stopped');
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    // Comes last, so that idle and not playing is the final state this method publishes.
    await super.stop();
  }

  async customAction(name: string, args: Readonly<Record<string, unknown>> = {}): Promise<void> {
    switch (name) {
      case 'dispose':
        await this.player.dispose();
        // `splice(0)` empties the list while handing it over, so a second dispose finds nothing
        // left to unsubscribe.
        for (const subscription of this.#subscriptions.splice(0)) subscription.unsubscribe();
        // The base method only publishes the idle state. This class's own `stop` would call the
        // player, which is already disposed.
        void super.stop();
        return;
      case 'loadBackgroundImage':
        this.loadBackgroundImage(String(args['path']));
        return;
      case 'handleError':
        await this.handleError(args['error']);
        return;
      case 'updateTrackDuration':
        new TrackDurationUpdater(this.player, this.queue, this.mediaItem).apply(args);
        return;
      default:
        return;
    }
  }

  private loadBackgroundImage(path: string): void {
    const index = this.player.playbackEvent.currentIndex;
    const queue = this.queue.value;
    if (index === undefined || queue.length === 0) return;
    const mapped = this.shuffled(index);
    const item = mapped === undefined ? undefined : queue[mapped];
    if (mapped === undefined || !item) return;
    const updated = item.copyWith({ artUri: new URL(path).href });
    queue[mapped] = updated;
    this.queue.next(queue);
    this.mediaItem.next(updated);
  }

  /** Drops the failing track and starts over from the first one. */
  async handleError(error: unknown): Promise<void> {
    const handled =
      error instanceof PlayerException ||
      error instanceof PlatformException ||
      error instanceof NetworkException;
    // Other values, among them the `AudioPlayerError` shown to the page, change nothing and leave
    // the error gate closed.
    if (!handled) return;
    const index = this.player.currentIndex;
    if (index !== undefined) {
      const queue = this.queue.value;
      queue.splice(index, 1);
      // Queue before playlist, for the same reason as in `addQueueItem`.
      this.queue.next(queue);
      await this.playlist.removeAt(index);
    }
    void this.pause();
    await this.skipToQueueItem(0);
    // Set last, so errors that arrive while the track is being dropped are still held back.
    this.reportNextError = true;
  }

  /**
   * With shuffle on, index is a place in the drawn order: for [2, 0, 1], 0 gives 2. A place
   * outside that order gives undefined, which callers must check.
   */
  private shuffled(index: number): number | undefined {
    return this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
  }
}
