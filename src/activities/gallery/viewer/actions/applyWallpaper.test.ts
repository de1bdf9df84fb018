/*
 * Checks the way from a chosen location to the text the user reads: which numeric codes a step is
 * called with, how a service's answer becomes a text, and how an error becomes the error text. A
 * step takes a path and a code and answers a text, so the cases swap in recording, hand-released
 * or service-backed steps. The last group runs the whole chain through applyWallpaper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeWallpaperService } from '../../../../platform/wallpaper/fake';
import { resetDebugPrint, setDebugPrint } from '../../../../toolkit/debugPrint';
import { FormatException, PlatformException } from '../../../../toolkit/exceptions';
import {
  applyWallpaper,
  deviceWallpaperStep,
  savedPictureStep,
  setWallpaperAt,
  wallpaperStepFor,
  type WallpaperStep,
} from './applyWallpaper';
import { WallpaperLocation } from '../state/WallpaperLocation';

afterEach(() => resetDebugPrint());

/** A step whose answers the test releases one by one, recording the codes it was called with. */
function controlledStep() {
  const codes: number[] = [];
  const pending: ((answer: string) => void)[] = [];
  const step: WallpaperStep = (_path, code) => {
    codes.push(code);
    return new Promise((resolve) => pending.push(resolve));
  };
  // Releases the oldest waiting call first. With no call waiting, shift gives undefined and
  // calling it throws, so answering too early fails the test.
  return { step, codes, answerNext: (answer: string) => pending.shift()!(answer) };
}

describe('setWallpaperAt', () => {
  it.each([
    [WallpaperLocation.homeScreen, [1]],
    [WallpaperLocation.lockScreen, [2]],
  ])('%s calls the step with %j and answers its answer', async (location, codes) => {
    const calls: [string, number][] = [];
    const result = await setWallpaperAt(location, '/tmp/a.jpg', async (path, code) => {
      calls.push([path, code]);
      return `answer ${code}`;
    });
    expect(calls).toEqual(codes.map((c) => ['/tmp/a.jpg', c]));
    expect(result).toBe(`answer ${codes[0]}`);
  });

  it('both: the lock screen only after the home screen has answered; its answer decides', async () => {
    const { step, codes, answerNext } = controlledStep();
    const result = setWallpaperAt(WallpaperLocation.both, '/tmp/a.jpg', step);
    // Lets queued microtasks run, so a lock screen call that did not wait for the first answer has
    // a chance to show up in the codes.
    await Promise.resolve();
    expect(codes).toEqual([1]);
    // The home screen's answer is an error on purpose: the lock screen step must still run, and
    // this text must not appear in the result.
    answerNext('There was an error.');
    // The second call comes some microtasks after the release. Waiting for it also makes sure
    // there is a pending promise for the next answer.
    await vi.waitFor(() => expect(codes).toEqual([1, 2]));
    answerNext('Wallpaper set');
    expect(await result).toBe('Wallpaper set');
  });

  it('raises a format error for an unknown location', async () => {
    const step = vi.fn<WallpaperStep>();
    // The cast gets a value past the type that the function must still refuse at run time, by a
    // rejected promise and before any step is called.
    const result = setWallpaperAt('sideways' as WallpaperLocation, '/tmp/a.jpg', step);
    await expect(result).rejects.toBeInstanceOf(FormatException);
    await expect(result).rejects.toThrow('Unknown wallpaper location: WallpaperLocation.sideways');
    expect(step).not.toHaveBeenCalled();
  });
});

describe('deviceWallpaperStep', () => {
  // No answer at all counts as success, just like 1, while 0 and -1 both give the error text.
  it.each([
    [1, 'Wallpaper set'],
    [undefined, 'Wallpaper set'],
    [0, 'There was an error.'],
    [-1, 'There was an error.'],
  ])('turns the answer %s into "%s"', async (answer, text) => {
    const service = new FakeWallpaperService();
    service.answer = answer;
    expect(await deviceWallpaperStep(service)('/tmp/a.jpg', 2)).toBe(text);
    expect(service.calls).toEqual([{ path: '/tmp/a.jpg', location: 2 }]);
  });
});

describe('savedPictureStep', () => {
  // Saving a file does not depend on the screen, so both makes a single call with code 1 here;
  // going through both codes would save the picture twice.
  it.each([
    { location: WallpaperLocation.homeScreen, codes: [1] },
    { location: WallpaperLocation.lockScreen, codes: [2] },
    { location: WallpaperLocation.both, codes: [1] },
  ])('saves one file named after the picture for $location', async ({ location, codes }) => {
    const service = new FakeWallpaperService('savesFile');
    const result = await applyWallpaper(
      { path: '/tmp/cropped_image.jpg' },
      location,
      wallpaperStepFor('pelmira_08.jpg', service),
    );
    expect(result).toBe("Picture saved: choose it as wallpaper in your device's settings");
    // The path is that of the temporary crop, so the picture's own name has to travel beside it.
    expect(service.calls).toEqual(
      codes.map((code) => ({ path: '/tmp/cropped_image.jpg', location: code, name: 'pelmira_08.jpg' })),
    );
  });

  it.each([
    { answer: 0, text: 'There was an error.' },
    { answer: undefined, text: "Picture saved: choose it as wallpaper in your device's settings" },
  ])('turns the answer $answer into "$text"', async ({ answer, text }) => {
    const service = new FakeWallpaperService('savesFile');
    service.answer = answer;
    expect(await savedPictureStep(service, 'a.jpg')('/tmp/a.jpg', 1)).toBe(text);
  });

  it('a device service keeps the device texts', async () => {
    const service = new FakeWallpaperService('setsDevice');
    const result = await applyWallpaper(
      { path: '/tmp/a.jpg' },
      WallpaperLocation.both,
      wallpaperStepFor('a.jpg', service),
    );
    expect(result).toBe('Wallpaper set');
    // The same location and the same wallpaperStepFor call as for a saving service, but a service
    // that sets the device gets one call per screen.
    expect(service.calls.map((c) => c.location)).toEqual([1, 2]);
  });
});

describe('applyWallpaper', () => {
  it('sets both locations of the service in order', async () => {
    const service = new FakeWallpaperService();
    const result = await applyWallpaper(
      { path: '/tmp/a.jpg' },
      WallpaperLocation.both,
      deviceWallpaperStep(service),
    );
    expect(service.calls.map((c) => c.location)).toEqual([1, 2]);
    expect(result).toBe('Wallpaper set');
  });

  // Unlike sharing, which lets a TypeError through, setting a wallpaper turns both kinds of error
  // into a text.
  it.each([
    ['the service fails', new PlatformException('failed', 'no wallpaper service')],
    ['a fault of the code', new TypeError('x is undefined')],
  ])('answers the error text and prints it when %s', async (_name, error) => {
    const printed: (string | null | undefined)[] = [];
    setDebugPrint((m) => printed.push(m));
    const service = new FakeWallpaperService();
    service.failWith = error;
    // Resolves instead of rejecting, so the error text is the only sign of failure a caller gets;
    // SetWallpaperCubit compares the result with it to choose its failure state.
    const result = await applyWallpaper(
      { path: '/tmp/a.jpg' },
      WallpaperLocation.homeScreen,
      deviceWallpaperStep(service),
    );
    expect(result).toBe('There was an error.');
    expect(printed).toEqual([String(error)]);
  });
});
