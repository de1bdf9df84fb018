/*
 * Runs the handler against a `FakeAudioPlayer`, so that loads, seeks and failures can be staged
 * and read back without any sound. Cases that need a loaded playlist go through `startHandler`,
 * which returns once the handler has loaded it and subscribed to the player; a command given after
 * that shows up in the player's fields and in the handler's published streams. The cases about
 * commands during loading build the handler by hand, because the first load has to stay open
 * there. Track numbers are part of the ids, which lets load order be compared as a plain list of
 * indexes.
 */
import { ActivePlayerCubit } from '../../../core/player/ActivePlayerCubit';
import { AudioPlayerError } from '../state/AudioPlayerError';
import { AppAudioHandler } from './AppAudioHandler';
import { MediaItem } from '../../../platform/audioPlayer/MediaItem';
import { MediaControl } from './PlaybackState';
import { FakeAudioPlayer } from '../../../platform/audioPlayer/fake';
import { PlayerException } from '../../../platform/audioPlayer/types';

/**
 * The ids must be absolute URLs, because the handler passes each one to `new URL`.
 */
function tracks(count: number): MediaItem[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new MediaItem({ id: `https://sounds.test/t${i}.mp3`, title: `Track ${i}`, album: '', playable: true }),
  );
}

async function startHandler(
  count: number,
  index: number,
  setUp: (player: FakeAudioPlayer) => void = () => {},
): Promise<{
  handler: AppAudioHandler;
  player: FakeAudioPlayer;
  cubit: ActivePlayerCubit;
  queue: MediaItem[];
}> {
  const player = new FakeAudioPlayer();
  // Has to come before the handler is built: the constructor starts loading at once, so a
  // `failsOn` or `durationOf` set later would miss the first load.
  setUp(player);
  const cubit = new ActivePlayerCubit();
  const queue = tracks(count);
  // With `false` for `playThrough`, the pause shortly before the end of a track is active.
  const handler = new AppAudioHandler(player, false, cubit, index, queue);
  await handler.started;
  return { handler, player, cubit, queue };
}

/**
 * Keeps order and repeats, so a track that was tried twice appears twice.
 */
const loadedIndexes = (player: FakeAudioPlayer) => player.loads.map((uri) => Number(/t(\d+)/.exec(uri)![1]));

describe('AppAudioHandler', () => {
  describe('loading the playlist', () => {
    // The first number in `loads` is the tapped item and the rest are the retries. With nine items
    // these stop after index 5; with three they end with the playlist, and item 2 is tried a
    // second time because the retries do not skip the one that failed first.
    it.each([
      { count: 9, index: 7, loads: [7, 0, 1, 2, 3, 4, 5] },
      { count: 3, index: 2, loads: [2, 0, 1, 2] },
      { count: 1, index: 0, loads: [0, 0] },
    ])(
      'retries from the first of $count failing items, at most six times',
      async ({ count, index, loads }) => {
        const { player, handler } = await startHandler(count, index, (p) => (p.failsOn = () => true));
        expect(loadedIndexes(player)).toEqual(loads);
        // Only `onTrackError` sends this text, and it is subscribed after the loads are over, so
        // the failure has to reach a subscriber that comes late.
        expect(handler.errors.value).toEqual(
          new AudioPlayerError('Track Error', 'An error has occurred while trying to play audio tack'),
        );
      },
    );

    // The first retry succeeds and ends the loop, so item 1 is never loaded, and the failed first
    // try must leave no error for the page.
    it('plays the first item when only the tapped one fails', async () => {
      const { handler, player, queue } = await startHandler(
        3,
        2,
        (p) => (p.failsOn = (uri) => uri.endsWith('t2.mp3')),
      );
      expect(loadedIndexes(player)).toEqual([2, 0]);
      expect(handler.mediaItem.value).toBe(queue[0]);
      expect(handler.errors.value).toBeUndefined();
    });

    // `new URL` throws while the sources are being built, before the player is asked for anything.
    // That is why the error differs from a failed track and the list of loads stays empty.
    it('reports a queue that cannot become a playlist as a player error', async () => {
      const player = new FakeAudioPlayer();
      const handler = new AppAudioHandler(player, false, new ActivePlayerCubit(), 0, [
        new MediaItem({ id: 'not a uri', title: 'Broken' }),
      ]);
      await handler.started;
      expect(handler.errors.value).toEqual(
        new AudioPlayerError('Player Error', 'An error has occurred while trying to set Audios Source...'),
      );
      expect(player.loads).toEqual([]);
    });
  });

  it('publishes the queue and the start item, and the compact controls while playing', async () => {
    const { handler, queue } = await startHandler(3, 2);
    expect(handler.queue.value).toEqual(queue);
    expect(handler.mediaItem.value).toBe(queue[2]);

    await handler.play();
    const playing = handler.playbackState.value;
    expect(playing.controls).toEqual([
      MediaControl.skipToPrevious,
      MediaControl.pause,
      MediaControl.stop,
      MediaControl.skipToNext,
    ]);
    // These are positions in `controls`: previous, pause and next. Stop, at position 2, is left
    // out of the compact view.
    expect(playing.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect(playing.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    expect([...playing.systemActions]).toEqual(['seek']);
    expect(playing).toMatchObject({ playing: true, processingState: 'ready', queueIndex: 2 });

    await handler.pause();
    expect(handler.playbackState.value.controls[1]).toBe(MediaControl.play);
  });

  // The limit is 3000 - 200 = 2800 and the comparison is strict, so 2800 still plays and 2801
  // pauses.
  it('pauses a 3000 ms track once it passes 2800 ms and stays on it', async () => {
    const { handler, player, queue } = await startHandler(2, 0, (p) => (p.durationOf = () => 3000));
    await handler.play();
    player.advanceTo(2800);
    expect(player.playing).toBe(true);
    player.advanceTo(2801);
    // The handler starts this pause without awaiting it, so the test gives pending promise
    // callbacks a turn before it looks.
    await Promise.resolve();
    expect(player.playing).toBe(false);
    expect(handler.mediaItem.value).toBe(queue[0]);
    expect(player.currentIndex).toBe(0);
  });

  describe('a command that comes while the first track loads', () => {
    /** Three tracks from index 1, with the first load held open. */
    async function loadingHandler() {
      const player = new FakeAudioPlayer();
      player.holdLoads = true;
      const queue = tracks(3);
      // `started` is not awaited here, as it cannot resolve while the first load is held.
      const handler = new AppAudioHandler(player, false, new ActivePlayerCubit(), 1, queue);
      await vi.waitFor(() => expect(player.heldLoad).toBe(queue[1]!.id));
      return { player, handler, queue };
    }
    // A timer callback runs after the pending promise callbacks, so chains of awaits that need no
    // timer have advanced by then.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    // Starting from index 1, next ends at 2 and previous at 0. The command interrupts the held
    // load, and `setPlaylist` must take that interruption as a reason to give up rather than as a
    // failed track.
    it.each([
      { command: 'skipToQueueItem(2)', run: (h: AppAudioHandler) => h.skipToQueueItem(2), ends: 2 },
      { command: 'skipToNext', run: (h: AppAudioHandler) => h.skipToNext(), ends: 2 },
      { command: 'skipToPrevious', run: (h: AppAudioHandler) => h.skipToPrevious(), ends: 0 },
    ])('$command wins: no retry from the first item', async ({ run, ends }) => {
      const { player, handler, queue } = await loadingHandler();
      // Awaited only after `finishLoad`, because the command may itself be waiting for the load
      // that is still held.
      const command = run(handler);
      await settle();
      expect(player.heldLoad).toBe(queue[ends]!.id);
      player.finishLoad();
      await command;
      await handler.started;
      await settle();
      // One load for the start and one for the command; a retry would add further entries.
      expect(loadedIndexes(player)).toEqual([1, ends]);
      expect(player.currentIndex).toBe(ends);
      expect(handler.mediaItem.value).toBe(queue[ends]);
      expect(handler.playbackState.value).toMatchObject({ processingState: 'ready', queueIndex: ends });
      expect(handler.errors.value).toBeUndefined();
    });

    // `started` must still resolve after the stop, and the interrupted load must not set off the
    // retries, which would wake the idle player again.
    it('stop leaves the player idle and loads nothing more', async () => {
      const { player, handler } = await loadingHandler();
      await handler.stop();
      await settle();
      expect(player.heldLoad).toBeUndefined();
      await handler.started;
      expect(loadedIndexes(player)).toEqual([1]);
      expect(player.processingState).toBe('idle');
      expect(handler.playbackState.value).toMatchObject({ processingState: 'idle', playing: false });
      expect(handler.errors.value).toBeUndefined();
    });

    it('a track that fails to load on its own is still retried from the first item', async () => {
      const { player, handler, queue } = await loadingHandler();
      // Set while the load is held, so the load ends with a failure of its own and not with an
      // interruption. This is the counterpart of the cases above, where the retry has to stay
      // away.
      player.failsOn = (uri) => uri === queue[1]!.id;
      player.finishLoad();
      await vi.waitFor(() => expect(player.heldLoad).toBe(queue[0]!.id));
      // Loads are still being held, so the retry needs its own release.
      player.finishLoad();
      await handler.started;
      expect(loadedIndexes(player)).toEqual([1, 0]);
      expect(player.currentIndex).toBe(0);
    });
  });

  describe('player errors', () => {
    // The first failure clears `reportNextError`, so the second one is dropped. Handling an
    // `AudioPlayerError` changes nothing, as it is not one of the exception types `handleError`
    // accepts. The `PlayerException` removes the current track, index 1, and lets the next failure
    // through, which makes two reports in all.
    it('reports only the first until an error is handled', async () => {
      const { handler, player } = await startHandler(3, 1);
      const reported: AudioPlayerError[] = [];
      handler.errors.subscribe((e) => reported.push(e));
      player.failWhilePlaying();
      player.failWhilePlaying();
      expect(reported).toHaveLength(1);

      await handler.customAction('handleError', { error: new AudioPlayerError('Track Error', 'x') });
      player.failWhilePlaying();
      expect(reported).toHaveLength(1);

      await handler.customAction('handleError', { error: new PlayerException(4, 'decode') });
      expect(handler.queue.value.map((i) => i.title)).toEqual(['Track 0', 'Track 2']);
      player.failWhilePlaying();
      expect(reported).toHaveLength(2);
    });
  });

  describe('custom actions', () => {
    // Whole numbers are taken as a number or as text. A fraction or a word leaves the duration
    // unset, in the current item and in the queue alike.
    it.each([
      { duration: 1500, expected: 1500 },
      { duration: '2500', expected: 2500 },
      { duration: 1500.5, expected: undefined },
      { duration: 'soon', expected: undefined },
    ])('"updateTrackDuration" with $duration', async ({ duration, expected }) => {
      const { handler } = await startHandler(3, 1);
      await handler.customAction('updateTrackDuration', { duration });
      expect(handler.mediaItem.value?.duration).toBe(expected);
      expect(handler.queue.value[1]?.duration).toBe(expected);
    });

    it('"loadBackgroundImage" gives the current item the artwork', async () => {
      const { handler } = await startHandler(3, 1);
      await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
      expect(handler.mediaItem.value?.artUri).toBe('file:///tmp/music.png');
      // Compared by identity: both streams must carry the same updated item, or they could drift
      // apart.
      expect(handler.queue.value[1]).toBe(handler.mediaItem.value);
      expect(handler.queue.value[0]?.artUri).toBeUndefined();
    });

    it('"dispose" releases the player', async () => {
      const { handler, player } = await startHandler(1, 0);
      await handler.customAction('dispose');
      expect(player.disposed).toBe(true);
      expect(handler.playbackState.value.processingState).toBe('idle');
    });
  });

  describe('commands', () => {
    // Targets are clamped to the track: 4000 - 10 000 gives 0, and 25 000 + 10 000 gives 30 000.
    // `as const` keeps the command names as literal types, so that `handler[command]` type-checks.
    it.each([
      { command: 'rewind', from: 4000, to: 0 },
      { command: 'rewind', from: 25_000, to: 15_000 },
      { command: 'fastForward', from: 25_000, to: 30_000 },
      { command: 'fastForward', from: 2000, to: 12_000 },
    ] as const)('$command from $from ms seeks to $to ms of 30 s', async ({ command, from, to }) => {
      const { handler, player } = await startHandler(1, 0, (p) => (p.durationOf = () => 30_000));
      await player.seek(from);
      await handler[command]();
      expect(player.position).toBe(to);
    });

    // Without a duration there is no upper bound to clamp to, so neither command seeks and the
    // position stays at 4000.
    it('rewind and fast forward do nothing without a known duration', async () => {
      const { handler, player } = await startHandler(1, 0, (p) => (p.durationOf = () => undefined));
      await player.seek(4000);
      await handler.fastForward();
      await handler.rewind();
      expect(player.position).toBe(4000);
    });

    it.each([
      { mode: 'none', loop: 'off' },
      { mode: 'one', loop: 'one' },
      { mode: 'group', loop: 'all' },
      { mode: 'all', loop: 'all' },
    ] as const)('repeat mode $mode loops $loop', async ({ mode, loop }) => {
      const { handler, player } = await startHandler(2, 0);
      await handler.setRepeatMode(mode);
      expect(player.loopMode).toBe(loop);
      // The handler hands the player just a loop mode, in which `group` and `all` are the same, so
      // the published state reads `all` for both.
      expect(handler.playbackState.value.repeatMode).toBe(mode === 'group' ? 'all' : mode);
    });

    it('shuffle on draws an order and maps queue positions through it', async () => {
      const { handler, player } = await startHandler(3, 0);
      await handler.setShuffleMode('all');
      expect(player.shuffleModeEnabled).toBe(true);
      // The order is random, so the test can only check that each index occurs exactly once.
      expect([...player.shuffleIndices].sort()).toEqual([0, 1, 2]);
      await handler.setShuffleMode('none');
      expect(player.shuffleModeEnabled).toBe(false);
    });

    it('skipToQueueItem starts an item at zero and ignores indexes outside the queue', async () => {
      const { handler, player, queue } = await startHandler(3, 0);
      // Valid indexes are 0 to 2, so 3 and -1 fall just outside on either side.
      await handler.skipToQueueItem(3);
      await handler.skipToQueueItem(-1);
      expect(player.currentIndex).toBe(0);
      await handler.skipToQueueItem(2);
      // `skipToQueueItem` returns before its seek has finished, hence the wait.
      await vi.waitFor(() => expect(handler.mediaItem.value).toBe(queue[2]));
      expect(player.position).toBe(0);
    });

    it('stop tells the soundboards and leaves the player idle at zero', async () => {
      const { handler, player, cubit } = await startHandler(2, 0);
      // Playing first matters, because `stop` pauses only a playing player and the call list below
      // expects that pause.
      await handler.play();
      await player.seek(1200);
      await handler.stop();
      expect(cubit.state.activePlayerId).toBe('stopped');
      expect(player.playing).toBe(false);
      expect(player.calls.slice(-3)).toEqual(['pause', 'seek 0', 'stop']);
      expect(handler.playbackState.value).toMatchObject({ processingState: 'idle', playing: false });
    });

    it('adds and removes queue items', async () => {
      const { handler } = await startHandler(2, 0);
      await handler.addQueueItem(new MediaItem({ id: 'https://sounds.test/t9.mp3', title: 'Track 9' }));
      await handler.removeQueueItemAt(0);
      expect(handler.queue.value.map((i) => i.title)).toEqual(['Track 1', 'Track 9']);
      // Queue and playlist are separate lists that the handler changes one after the other, so
      // both are checked.
      expect(handler.playlist.children.map((s) => s.tag.title)).toEqual(['Track 1', 'Track 9']);
    });
  });
});
