/*
 * Runs the cubit with hand-made steps in place of a platform service and compares the emitted
 * states in order. Each run goes through the real `applyWallpaper`, so the text a step answers, or
 * its failure, decides the end state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetDebugPrint, setDebugPrint } from '../../../../toolkit/debugPrint';
import { SetWallpaperCubit } from './SetWallpaperCubit';
import {
  SetWallpaperFailure,
  SetWallpaperInProgress,
  SetWallpaperSuccess,
  type SetWallpaperState,
} from '../state/SetWallpaperState';
import { WallpaperLocation } from '../state/WallpaperLocation';

/**
 * Must be called before the run under test, since it collects what is emitted from then on; the
 * initial state is not among the results.
 */
function record(cubit: SetWallpaperCubit): SetWallpaperState[] {
  const states: SetWallpaperState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return states;
}

const file = { path: '/tmp/cropped_image.jpg' };

describe('SetWallpaperCubit', () => {
  afterEach(() => resetDebugPrint());

  it('does nothing without a location', async () => {
    const cubit = new SetWallpaperCubit(() => async () => 'Wallpaper set');
    const states = record(cubit);
    await cubit.setWallpaper(file, undefined);
    expect(states).toEqual([]);
  });

  // The error text itself marks a failure, so the second row ends in failure though its step
  // resolves normally.
  it.each([
    ['Wallpaper set', new SetWallpaperSuccess({ message: 'Wallpaper set' })],
    ['There was an error.', new SetWallpaperFailure({ message: 'There was an error.' })],
  ])('answer "%s" ends in %o, after in progress, every time', async (answer, end) => {
    const cubit = new SetWallpaperCubit(() => async () => answer);
    const states = record(cubit);
    await cubit.setWallpaper(file, WallpaperLocation.lockScreen);
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    expect(states).toEqual([new SetWallpaperInProgress(), end, new SetWallpaperInProgress(), end]);
  });

  it('a failing step ends in the failure state', async () => {
    // The caught error is printed, so the printer is silenced here and put back by `afterEach`.
    setDebugPrint(() => {});
    const cubit = new SetWallpaperCubit(() => async () => {
      throw new Error('boom');
    });
    const states = record(cubit);
    await cubit.setWallpaper(file, WallpaperLocation.both);
    expect(states).toEqual([
      new SetWallpaperInProgress(),
      new SetWallpaperFailure({ message: 'There was an error.' }),
    ]);
  });
});
