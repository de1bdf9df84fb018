/*
 * Drives the soundboard's player cubits through listing, row taps, playback, errors, page closing
 * and play-through, with fake handlers instead of real audio. `setUp` builds a cubit whose stubs
 * record each service start and hand out a new `FakeAudioHandler`; tests then push values into the
 * handler's streams and read the cubit's state or the handler's call log. Listing begins on
 * construction and finishes later, so tests wait with `flush` or use `loadedBoard`. Boards that
 * share an `ActivePlayerCubit` compete for the app's single player.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugPrint, resetDebugPrint } from '../../../toolkit/debugPrint';
import { FormatException, NetworkException, TimeoutException } from '../../../toolkit/exceptions';
import { CloudFileItem } from '../../content/CloudFileItem';
import { ContentSourceResponse } from '../../content/ContentSourceResponse';
import { ActivePlayerCubit } from '../../../core/player/ActivePlayerCubit';
import { MediaItem } from '../../../platform/audioPlayer/MediaItem';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import { AudioPlayerError } from '../state/AudioPlayerError';
import type { AudioPlayerCubitServices, PlayerArtwork, TrackSource } from './AudioPlayerCubit';
import { AudioPlayerCubit } from './AudioPlayerCubit';
import { FirebaseAudioPlayerCubit } from './FirebaseAudioPlayerCubit';
import { soundboardListenWhen } from '../views/AudioPlayerPage';
import type { AudioPlayerState } from '../state/AudioPlayerState';
import { AudioTrackRepository } from './AudioTrackRepository';
import { FakeAudioHandler } from '../FakeAudioHandler';
import { fakeAudioCubitServices } from '../../../test/fakeServices';

/**
 * These act as the ids of two soundboards; the active player's id is compared with them to tell
 * which page owns playback.
 */
const pathA = '/audioplayerfirebase_1000000011_aaaaaaaaaa';
const pathB = '/audioplayerfirebase_1000000012_bbbbbbbbbb';

/**
 * Returns a new object on each call, so `track(0)` equals `tracks[0]` without being it. The tests
 * on identity depend on that difference.
 */
const track = (n: number) =>
  new MediaItem({ id: `https://t.example/${n}.mp3`, title: `Track ${n}`, album: '', playable: true });
const tracks = [track(0), track(1), track(2)];

const source = {} as TrackSource;
/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved stubs
 * have run to their end by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Artwork steps that resolve at once, which keeps files and pictures out of the playback tests.
 */
const artwork: PlayerArtwork = {
  loadDefaultArtwork: async () => {},
  watchArtwork: async () => {},
  loadArtwork: async () => {},
  saveArtworkFile: async () => {},
  sendBackgroundImage: async () => {},
};

interface Board {
  cubit: FirebaseAudioPlayerCubit;
  states: AudioPlayerState[];
  handlers: FakeAudioHandler[];
  /**
   * The arguments of each service start, in order; an empty or unchanged list proves that an
   * existing handler was reused.
   */
  starts: Array<{ playThrough: boolean; index: number; queue: readonly MediaItem[] }>;
}

function setUp(options: {
  path?: string;
  activePlayer?: ActivePlayerCubit;
  fetchTracks?: () => Promise<MediaItem[]>;
  startFails?: boolean;
  handlerDuration?: number;
}): Board {
  const handlers: FakeAudioHandler[] = [];
  const starts: Board['starts'] = [];
  const services: AudioPlayerCubitServices = {
    ...fakeAudioCubitServices(),
    artwork,
    repositoryFor: () => ({ fetchTracks: options.fetchTracks ?? (async () => tracks) }),
    startAudioService: async (playThrough, _apc, index, queue) => {
      // Recorded before the possible failure, so a start that throws is counted as well.
      starts.push({ playThrough, index, queue });
      if (options.startFails) throw new Error('no audio service');
      const handler = new FakeAudioHandler(queue);
      // Set before the handler is handed over, so the cubit already finds the duration when it
      // first plays.
      handler.playerPart.duration = options.handlerDuration;
      handlers.push(handler);
      return handler;
    },
  };
  const cubit = new FirebaseAudioPlayerCubit(
    options.path ?? pathA,
    source,
    options.activePlayer ?? new ActivePlayerCubit(),
    services,
  );
  const states: AudioPlayerState[] = [];
  // Subscribed after construction; the initial 'tracksLoading' state is therefore read from
  // `cubit.state` and does not show up in `states`.
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, states, handlers, starts };
}

describe('loading the tracks', () => {
  afterEach(() => resetDebugPrint());

  it('lists the tracks and makes the first one current', async () => {
    const { cubit } = setUp({});
    // Checked before anything is awaited, while the listing is still pending.
    expect(cubit.state.tracksStatus).toBe('tracksLoading');
    await flush();
    expect(cubit.state.tracksStatus).toBe('tracksLoaded');
    expect(cubit.state.tracks).toEqual(tracks);
    expect(cubit.state.currentMediaItem).toBe(tracks[0]);
  });

  // Each row gives the case, the listing, the expected status, the error's title and message, and
  // the lines printed. Time-outs and missing network print nothing, while unexpected failures are
  // printed as well as shown. An empty folder has its own status but carries an error text too.
  it.each([
    [
      'an empty folder',
      async () => [],
      'tracksEmpty',
      'No audio tracks found',
      'No audio tracks have been added yet. Please, contact the developer.',
      [],
    ],
    [
      'a time-out',
      () => Promise.reject(new TimeoutException('late', 20_000)),
      'tracksError',
      'Network error',
      'Failed to get audio tracks. Is the device online?.',
      [],
    ],
    [
      'no network',
      () => Promise.reject(new NetworkException('No network connection detected')),
      'tracksError',
      'Network error',
      'Failed to get audio track. Is the device online?.',
      [],
    ],
    [
      'another failure',
      () => Promise.reject(new FormatException('bad listing')),
      'tracksError',
      'Error',
      'There was an error while trying to open audio tracks.',
      ['FormatException: bad listing'],
    ],
    [
      'a failure that is neither an app nor a cloud exception',
      () => Promise.reject(new TypeError("Cannot read properties of undefined (reading 'items')")),
      'tracksError',
      'Error',
      'There was an error while trying to open audio tracks.',
      ["TypeError: Cannot read properties of undefined (reading 'items')"],
    ],
    [
      'a rejection with a bare value',
      () => Promise.reject('quota exceeded'),
      'tracksError',
      'Error',
      'There was an error while trying to open audio tracks.',
      ['quota exceeded'],
    ],
  ])('%s gives its texts', async (_case, fetchTracks, status, title, message, printedLines) => {
    const printed: Array<string | null | undefined> = [];
    // Diverts the debug output into an array; `afterEach` puts the normal printer back even when
    // an assertion fails.
    setDebugPrint((line) => printed.push(line));
    const { cubit, states } = setUp({ fetchTracks: fetchTracks as () => Promise<MediaItem[]> });
    await flush();
    // Comparing the whole list also proves that a listing brings exactly one state change, with no
    // repeated loading state.
    expect(states.map((s) => s.tracksStatus)).toEqual([status]);
    expect(cubit.state.error).toEqual(new AudioPlayerError(title, message));
    expect(printed).toEqual(printedLines);
  });

  it('a retry lists again', async () => {
    let calls = 0;
    const { cubit } = setUp({
      // Fails on the first call and succeeds from the second, so the retry has to fetch again to
      // pass.
      fetchTracks: async () => (++calls === 1 ? Promise.reject(new NetworkException('offline')) : tracks),
    });
    await flush();
    expect(cubit.state.tracksStatus).toBe('tracksError');
    await cubit.loadTracks(source);
    expect(cubit.state.tracksStatus).toBe('tracksLoaded');
  });
});

describe('AudioTrackRepository', () => {
  // The second row shows that each ".mp3" in a name is removed, not just the ending; other
  // extensions stay in the title.
  it.each([
    ['Cow Moo 1.mp3', 'Cow Moo 1'],
    ['a.mp3 b.mp3', 'a b'],
    ['ringtone.wav', 'ringtone.wav'],
  ])('names %s "%s" and takes the trimmed download URL as id', async (name, title) => {
    const file = new CloudFileItem(name, `cow/${name}`);
    const repository = new AudioTrackRepository({
      listAllFiles: async () => new ContentSourceResponse([file]),
      // The blanks and the line break around the address are deliberate: the id must come out
      // without them.
      getDownloadUrl: async () => '  https://x.example/file?alt=media \n',
    } as unknown as TrackSource);
    const [item] = await repository.fetchTracks();
    expect(item).toMatchObject({ id: 'https://x.example/file?alt=media', title, album: '', playable: true });
    expect(item?.artist).toBeUndefined();
    expect(item?.duration).toBeUndefined();
  });
});

/**
 * For tests that start from a filled list; the states emitted by the listing are already in
 * `states` when it returns.
 */
async function loadedBoard(options: Parameters<typeof setUp>[0] = {}) {
  const board = setUp(options);
  await flush();
  return board;
}

describe('tapping rows', () => {
  it('a tap on a soundboard that is not active starts a handler with the shown list from the tapped index', async () => {
    const activePlayer = new ActivePlayerCubit();
    const { cubit, starts, handlers } = await loadedBoard({ activePlayer });

    await cubit.onTrackTap(pathA, 2, tracks, cubit.state);

    // The queue handed over is the list passed to the tap, and its index is the tapped row.
    expect(starts).toEqual([{ playThrough: false, index: 2, queue: tracks }]);
    expect(activePlayer.state.activePlayerId).toBe(pathA);
    expect(cubit.state).toMatchObject({ isActivePlayer: true, currentIndex: 2, speed: 1, playing: true });
    // The listed track has no duration, and the selected one shows 0 in its place.
    expect(cubit.state.selectedTrack).toMatchObject({ id: tracks[2]!.id, duration: 0, playable: true });
    expect(handlers[0]!.calls).toContain('play');

    const handler = handlers[0]!;
    // The tap alone sets `currentIndex`; `queueIndex` changes when the handler reports an item
    // from its queue.
    handler.moveTo(2);
    expect(cubit.state).toMatchObject({ queueIndex: 2, currentIndex: 2 });
    expect(cubit.state.currentMediaItem).toBe(handler.queue.value[2]);
  });

  it('an equal item that is not in the queue itself is not followed', async () => {
    const { cubit, handlers } = await loadedBoard();
    await cubit.onTrackTap(pathA, 2, tracks, cubit.state);
    // Equal in value to the first entry but a different object. Had it been followed,
    // `currentIndex` would have moved from 2 to 0, so that is the telling assertion.
    handlers[0]!.mediaItem.next(track(0));
    expect(cubit.state.queueIndex).toBe(0);
    expect(cubit.state.currentIndex).toBe(2);
  });

  it('a tap on the playing row pauses; a tap on it again starts it over', async () => {
    const { cubit, handlers } = await loadedBoard();
    await cubit.onTrackTap(pathA, 1, tracks, cubit.state);
    const handler = handlers[0]!;
    // Brings the handler to the state of a playing row 1 and then clears the log, so the expected
    // calls below come from the taps alone.
    handler.moveTo(1);
    handler.setPlaying(true);
    handler.calls.length = 0;

    await cubit.onTrackTap(pathA, 1, tracks, cubit.state);
    expect(handler.calls).toEqual(['pause']);
    expect(cubit.state.playing).toBe(false);

    await cubit.onTrackTap(pathA, 1, tracks, cubit.state);
    // Skipping to the same index before playing is what restarts the track; a bare 'play' would
    // resume it where it paused.
    expect(handler.calls).toEqual(['pause', 'skipToQueueItem 1', 'play']);
    expect(cubit.state.playing).toBe(true);
  });

  it('a tap on another row of the active soundboard skips there without a new handler', async () => {
    const { cubit, handlers, starts } = await loadedBoard();
    await cubit.onTrackTap(pathA, 0, tracks, cubit.state);
    const handler = handlers[0]!;
    handler.moveTo(0);
    handler.setPlaying(true);
    handler.calls.length = 0;

    await cubit.onTrackTap(pathA, 2, tracks, cubit.state);
    // No 'play' follows the skip, because the handler is already playing.
    expect(handler.calls).toEqual(['skipToQueueItem 2']);
    expect(starts).toHaveLength(1);
  });
});

describe('play', () => {
  // Whole numbers matter because `TrackDurationUpdater` ignores anything else: "3061.2245" would
  // be dropped there, whereas 3061 is accepted. An unknown duration sends no action at all.
  it.each([
    ['a whole number of milliseconds', 1500, [['updateTrackDuration', { duration: 1500 }]]],
    ['a fraction of a millisecond', 3061.2245, [['updateTrackDuration', { duration: 3061 }]]],
    ['no known duration', undefined, []],
  ])('with %s tells the handler the duration in whole milliseconds', async (_case, duration, expected) => {
    const { cubit, handlers } = await loadedBoard({ handlerDuration: duration });
    await cubit.onTrackTap(pathA, 0, tracks, cubit.state);
    // Filtered by name so that other custom actions sent during the start do not affect the
    // result.
    expect(handlers[0]!.customActions.filter(([name]) => name === 'updateTrackDuration')).toEqual(expected);
  });

  it('does not tell a duration the current item already has', async () => {
    const { cubit, handlers } = await loadedBoard({ handlerDuration: 1500 });
    await cubit.onTrackTap(pathA, 0, tracks, cubit.state);
    const handler = handlers[0]!;
    // Gives the current item the same 1500 ms the player reports, so there is nothing new to tell
    // when `play` runs again.
    handler.mediaItem.next(handler.queue.value[0]!.copyWith({ duration: 1500 }));
    handler.customActions.length = 0;
    cubit.play();
    expect(handler.customActions).toEqual([]);
  });
});

describe('player state', () => {
  it('follows the handler: playing flag, duration and position', async () => {
    const { cubit, handlers } = await loadedBoard();
    await cubit.onTrackTap(pathA, 0, tracks, cubit.state);
    const handler = handlers[0]!;
    handler.setPlaying(false);
    expect(cubit.state.playing).toBe(false);
    handler.playerPart.durationStream.next(3061);
    handler.playerPart.positionStream.next(1200);
    expect(cubit.state).toMatchObject({ duration: 3061, position: 1200 });
    // The player may lose its duration, for example between tracks; the state then holds 0 rather
    // than undefined.
    handler.playerPart.durationStream.next(undefined);
    expect(cubit.state.duration).toBe(0);
  });

  it('shows the first player error and sends it back to the handler; a second one brings no second message', async () => {
    const { cubit, handlers, states } = await loadedBoard();
    await cubit.onTrackTap(pathA, 0, tracks, cubit.state);
    const handler = handlers[0]!;
    const first = new AudioPlayerError(
      'Track Error',
      'An error has occurred while trying to play audio tack',
    );
    const second = new AudioPlayerError(
      'Player Error',
      'An error has occurred while trying to set Audios Source...',
    );

    // The two errors arrive back to back, with nothing in between that would reset the error
    // status.
    handler.errors.next(first);
    handler.errors.next(second);

    expect(handler.customActions.filter(([n]) => n === 'handleError')).toEqual([
      ['handleError', { error: first }],
      ['handleError', { error: second }],
    ]);
    // The state keeps the latest error, although the page reacted to the first alone.
    expect(cubit.state.error).toBe(second);
    // Replays the page's listening rule over neighbouring states; index 0 is skipped because it
    // has no predecessor to compare with.
    const shown = states.filter(
      (s, i) => i > 0 && soundboardListenWhen(states[i - 1]!, s) && s.imageStatus === 'error',
    );
    expect(shown.map((s) => s.error)).toEqual([first]);
  });

  it('a failed start of the audio service is an error to show, and no handler is held', async () => {
    const activePlayer = new ActivePlayerCubit();
    const { cubit } = await loadedBoard({ startFails: true, activePlayer });
    await cubit.onTrackTap(pathA, 0, tracks, cubit.state);
    expect(cubit.state.error).toEqual(
      new AudioPlayerError('Error', 'An error has occurred while initializing audio handler.'),
    );
    expect(cubit.state.imageStatus).toBe('error');
    expect(AudioHandlerHolder.instance.audioHandler).toBeUndefined();
    // The soundboard stays the active player although its service did not start; the failure does
    // not undo that claim.
    expect(activePlayer.state.activePlayerId).toBe(pathA);
  });
});

describe('one player for the whole app', () => {
  it('closing the page keeps the handler playing; a new page of that soundboard attaches to it', async () => {
    const activePlayer = new ActivePlayerCubit();
    const first = await loadedBoard({ activePlayer });
    await first.cubit.onTrackTap(pathA, 1, tracks, first.cubit.state);
    const handler = first.handlers[0]!;
    handler.moveTo(1);
    handler.setPlaying(true);

    // Closing ends the cubit but not the sound: the handler lives on in `AudioHandlerHolder`,
    // which outlasts the page.
    await first.cubit.close();
    expect(handler.calls).not.toContain('stop');
    expect(handler.calls).not.toContain('dispose');
    expect(AudioHandlerHolder.instance.audioHandler).toBe(handler);

    // Sharing `activePlayer` is essential: its id still names this path, which lets the new cubit
    // recognise the held handler as its own.
    const again = await loadedBoard({ activePlayer });
    expect(again.cubit.state).toMatchObject({
      isActivePlayer: true,
      playing: true,
      currentIndex: 1,
      queueIndex: 1,
    });
    // Identity, not equality: the new page must follow the handler's own queue, since items are
    // matched to it by object.
    expect(again.cubit.state.queue).toBe(handler.queue.value);
    expect(again.handlers).toHaveLength(0);
  });

  it('playback on a second soundboard stops and releases the first handler and makes the first page inactive', async () => {
    const activePlayer = new ActivePlayerCubit();
    const a = await loadedBoard({ activePlayer });
    // Both pages are open before anything plays, so the first has to learn from the shared cubit
    // that it lost the player.
    const b = await loadedBoard({ activePlayer, path: pathB });
    await a.cubit.onTrackTap(pathA, 0, tracks, a.cubit.state);
    const first = a.handlers[0]!;

    await b.cubit.onTrackTap(pathB, 1, tracks, b.cubit.state);

    // The order is that of `AudioHandlerHolder.setHandler`: stop first, then release, each once.
    expect(first.calls.filter((c) => c === 'stop' || c === 'dispose')).toEqual(['stop', 'dispose']);
    expect(AudioHandlerHolder.instance.audioHandler).toBe(b.handlers[0]);
    expect(activePlayer.state.activePlayerId).toBe(pathB);
    expect(a.cubit.state.isActivePlayer).toBe(false);
    expect(b.cubit.state.isActivePlayer).toBe(true);
  });

  it('a new playback on the same page stops and disposes the handler it held', async () => {
    const activePlayer = new ActivePlayerCubit();
    const { cubit, handlers } = await loadedBoard({ activePlayer });
    await cubit.onTrackTap(pathA, 0, tracks, cubit.state);
    // An id that matches no soundboard makes this page inactive while the holder still keeps its
    // handler.
    activePlayer.setActivePlayer('stopped');
    expect(cubit.state.isActivePlayer).toBe(false);

    await cubit.onTrackTap(pathA, 2, tracks, cubit.state);
    // The pair appears twice because the cubit stops and disposes its own handler before the new
    // start, and the holder then does the same to the handler it still held.
    expect(handlers[0]!.calls.filter((c) => c === 'stop' || c === 'dispose')).toEqual([
      'stop',
      'dispose',
      'stop',
      'dispose',
    ]);
    expect(activePlayer.state.activePlayerId).toBe(pathA);
    expect(cubit.state.isActivePlayer).toBe(true);
  });
});

describe('leaving the page while the audio service starts', () => {
  it('still starts the sound with the default picture and leaves the handler to play on its own', async () => {
    const handler = new FakeAudioHandler(tracks);
    // The promise executor runs at once and replaces this function; the initial value just
    // satisfies the compiler.
    let release: () => void = () => {};
    const started = new Promise<void>((resolve) => (release = resolve));
    const artworkSteps: string[] = [];
    const cubit = new AudioPlayerCubit(pathA, false, new ActivePlayerCubit(), {
      ...fakeAudioCubitServices(),
      artwork: {
        ...artwork,
        loadDefaultArtwork: async () => void artworkSteps.push('loadDefaultArtwork'),
        watchArtwork: async () => void artworkSteps.push('watchArtwork'),
      },
      startAudioService: async () => {
        await started;
        return handler;
      },
    });
    // Not awaited yet: the start hangs on `started`, so the page closes in the middle of it and
    // the handler arrives afterwards.
    const playing = cubit.startPlayback(pathA, 0, tracks);
    await cubit.close();
    release();
    await playing;
    expect(handler.calls).toContain('play');
    // Watching is absent because it would subscribe to the handler on behalf of a page that is
    // gone.
    expect(artworkSteps).toEqual(['loadDefaultArtwork']);
    // `observed` tells whether an RxJS subject has subscribers; false means the closed cubit left
    // none behind on the late handler.
    expect(handler.queue.observed).toBe(false);
    expect(handler.playbackState.observed).toBe(false);
  });
});

describe('play-through mode', () => {
  it('rewinds to the first track once the last one has ended, and only then', async () => {
    const handler = new FakeAudioHandler(tracks);
    // The second argument turns play-through on; the boards from `setUp` start with it off.
    const cubit = new AudioPlayerCubit(pathA, true, new ActivePlayerCubit(), {
      ...fakeAudioCubitServices(),
      artwork,
      startAudioService: async () => handler,
    });
    await cubit.startPlayback(pathA, 1, tracks);
    handler.playerPart.duration = 3000;
    // Within the last 200 ms, but of track 1 out of 0 to 2, so the playlist is not finished yet.
    handler.playerPart.positionStream.next(2900);
    expect(cubit.playlistFinished).toBe(false);

    handler.moveTo(2);
    handler.calls.length = 0;
    // With 3000 ms in total the end counts from 2800 ms: 2799 is one short, and 2800 triggers the
    // rewind.
    handler.playerPart.positionStream.next(2799);
    expect(cubit.playlistFinished).toBe(false);
    handler.playerPart.positionStream.next(2800);
    // The rewind consists of asynchronous handler calls, which need time to finish before the log
    // is read.
    await flush();

    expect(cubit.playlistFinished).toBe(true);
    expect(handler.calls).toEqual(['pause', 'skipToQueueItem 0', 'setSpeed 1']);
    // The seek to 0 goes to the player itself, so it is logged there and not among the handler's
    // calls.
    expect(handler.playerPart.seeks).toEqual([0]);
  });
});
