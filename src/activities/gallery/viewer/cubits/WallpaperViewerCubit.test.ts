/*
 * Drives the cubit against an in-memory download cache and file store, and checks the states it
 * emits along with the lines it prints. Expected failures must end in an error state, while faults
 * of the code must still reach the caller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeDownloadCache } from '../../../../platform/downloadCache/fake';
import { HttpStatusException } from '../../../../platform/downloadCache/types';
import { FakeFileStore } from '../../../../platform/fileStore/fake';
import { resetDebugPrint, setDebugPrint } from '../../../../toolkit/debugPrint';
import { FormatException, NetworkException, PlatformException } from '../../../../toolkit/exceptions';
import { WallpaperViewerCubit } from './WallpaperViewerCubit';
import {
  WallpaperCropped,
  WallpaperImageLoaded,
  WallpaperViewerBusy,
  WallpaperViewerError,
  WallpaperViewerIdle,
  type WallpaperViewerState,
} from '../state/WallpaperViewerState';

const url = 'http://127.0.0.1:9199/v0/b/bucket/o/cat%2Fa.jpg?alt=media&token=t';
const bytes = new Uint8Array([0xff, 0xd8, 0xff, 1, 2]);
/**
 * The texts are spelled out instead of imported from the cubit, so a changed message fails here.
 */
const downloadFailed = 'Could not download the wallpaper. Please, check the internet connection.';
const otherFailure = 'An error has occurred while trying to set wallpaper.';

function setUp() {
  const cache = new FakeDownloadCache();
  const files = new FakeFileStore();
  // The cubit takes functions that give its services; the file store is handed over directly here,
  // which works because the cubit awaits it either way.
  const cubit = new WallpaperViewerCubit({ downloadCache: () => cache, files: () => files });
  const states: WallpaperViewerState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cache, files, cubit, states };
}

describe('WallpaperViewerCubit', () => {
  const printed: (string | null | undefined)[] = [];
  beforeEach(() => {
    // The printer set below pushes into this one array, so it is emptied before each test;
    // otherwise lines from an earlier test would be compared too.
    printed.length = 0;
    setDebugPrint((m) => printed.push(m));
  });
  afterEach(() => resetDebugPrint());

  it('starts idle and shows the crop screen once the picture is read', async () => {
    const { cache, cubit, states } = setUp();
    expect(cubit.state).toEqual(new WallpaperViewerIdle());
    cache.serve(url, bytes);
    await cubit.loadWallpaperImage({ url });
    expect(states).toEqual([new WallpaperViewerBusy(), new WallpaperImageLoaded({ bytes })]);
    expect(cache.requests).toEqual([url]);
  });

  // A lost connection prints the bare message, whereas the other failures print the error's string
  // form with its type name in front. An HTTP status error gets the general text, because the
  // server did answer and checking the connection would not help.
  it.each([
    ['a lost connection', new NetworkException('Failed host lookup'), downloadFailed, 'Failed host lookup'],
    [
      'an HTTP error answer',
      new HttpStatusException(404),
      otherFailure,
      'AppException: Invalid statusCode: 404',
    ],
    ['another failure', new FormatException('bad bytes'), otherFailure, 'FormatException: bad bytes'],
  ])('reports %s', async (_name, error, message, line) => {
    const { cache, cubit, states } = setUp();
    cache.fail(url, error);
    await cubit.loadWallpaperImage({ url });
    expect(states).toEqual([new WallpaperViewerBusy(), new WallpaperViewerError({ message })]);
    expect(printed).toEqual([line]);
  });

  // An error that is no `AppException` is rethrown without an error state, so busy stays the last
  // state of a failed load. `cropFailed` differs: it emits the error state first and then
  // rethrows.
  it('lets faults of the code propagate', async () => {
    const { cache, cubit, states } = setUp();
    cache.fail(url, new TypeError('bytes is undefined'));
    await expect(cubit.loadWallpaperImage({ url })).rejects.toBeInstanceOf(TypeError);
    expect(states).toEqual([new WallpaperViewerBusy()]);
  });

  it('closing the crop screen and cropping move between idle and busy', () => {
    const { cubit, states } = setUp();
    cubit.showBusy();
    cubit.showIdle();
    expect(states).toEqual([new WallpaperViewerBusy(), new WallpaperViewerIdle()]);
  });

  it('writes the cropped bytes as cropped_image.jpg in the temporary directory, replacing the last', async () => {
    const { files, cubit, states } = setUp();
    // An older crop already lies at the path, so reading back the new bytes proves that it was
    // replaced.
    await files.writeBytes('/tmp/cropped_image.jpg', new Uint8Array([9]));
    cubit.showBusy();
    await cubit.saveCroppedImage(bytes);
    expect(await files.readBytes('/tmp/cropped_image.jpg')).toEqual(bytes);
    expect(states).toEqual([
      new WallpaperViewerBusy(),
      new WallpaperCropped({ file: { path: '/tmp/cropped_image.jpg' } }),
    ]);
  });

  // The store's failure is an `AppException`, so `cropFailed` tells the user and returns; for
  // other errors it would throw again and this await would reject.
  it('reports a crop that could not be written instead of staying busy', async () => {
    const { files, cubit, states } = setUp();
    files.failWith = new PlatformException('disk-full');
    cubit.showBusy();
    await cubit.saveCroppedImage(bytes);
    expect(states).toEqual([new WallpaperViewerBusy(), new WallpaperViewerError({ message: otherFailure })]);
  });
});
