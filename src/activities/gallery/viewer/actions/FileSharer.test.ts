/*
 * Checks where the share sheet opens from and how a cached picture reaches it. Each sharing case
 * builds fresh fakes, tells the cache what to give for one URL, runs shareWallpaper and then looks
 * at what the sheet recorded. The failing cases separate errors that are printed and swallowed
 * from those that reach the caller.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeDownloadCache } from '../../../../platform/downloadCache/fake';
import { FakeShareSheet } from '../../../../platform/share/fake';
import { FakeTargetPlatform } from '../../../../platform/targetPlatform/fake';
import { resetDebugPrint, setDebugPrint } from '../../../../toolkit/debugPrint';
import { NetworkException } from '../../../../toolkit/exceptions';
import { FileSharer, shareOriginOf, shareWallpaper } from './FileSharer';

function buttonAt(left: number, top: number, width: number, height: number): Element {
  const element = document.createElement('button');
  // The button is never attached or laid out, so its own rectangle would be all zeros; this one
  // gives the origin real numbers to carry.
  element.getBoundingClientRect = () => DOMRect.fromRect({ x: left, y: top, width, height });
  return element;
}

afterEach(() => resetDebugPrint());

describe('shareOriginOf', () => {
  it.each([
    [true, { left: 300, top: 700, width: 56, height: 56 }],
    [false, undefined],
  ])('on iOS %s answers %o', (isIOS, origin) => {
    expect(shareOriginOf(buttonAt(300, 700, 56, 56), new FakeTargetPlatform(isIOS))).toEqual(origin);
  });
});

describe('shareWallpaper', () => {
  const url = 'http://127.0.0.1/o/cat%2Fa.jpg?alt=media';

  function setUp(isIOS = false) {
    const sheet = new FakeShareSheet();
    const cache = new FakeDownloadCache();
    const sharer = new FileSharer(
      () => sheet,
      () => new FakeTargetPlatform(isIOS),
    );
    return { sheet, cache, sharer };
  }

  it('hands the cached file to the share sheet, with the button as origin on iOS', async () => {
    const { sheet, cache, sharer } = setUp(true);
    cache.serve(url, new Uint8Array([1]), { path: '/download-cache/abc' });
    await shareWallpaper(url, buttonAt(1, 2, 3, 4), cache, sharer);
    expect(sheet.shares).toEqual([
      { paths: ['/download-cache/abc'], origin: { left: 1, top: 2, width: 3, height: 4 } },
    ]);
  });

  it("gives the shared file the picture's name", async () => {
    const { sheet, cache, sharer } = setUp();
    cache.serve(url, new Uint8Array([1]), { path: '/download-cache/abc' });
    await shareWallpaper(url, null, cache, sharer, 'pelmira_08.jpg');
    // The sharer leaves the origin key out when there is none; toEqual treats a missing key and an
    // undefined one alike.
    expect(sheet.shares).toEqual([
      { paths: ['/download-cache/abc'], origin: undefined, names: ['pelmira_08.jpg'] },
    ]);
  });

  it('prints failures of the exception kind', async () => {
    const printed: (string | null | undefined)[] = [];
    setDebugPrint((m) => printed.push(m));
    const { sheet, cache, sharer } = setUp();
    cache.fail(url, new NetworkException('offline'));
    // The await must not reject: the NetworkException is caught as an AppException, and the sheet
    // is never asked.
    await shareWallpaper(url, null, cache, sharer);
    expect(sheet.shares).toEqual([]);
    expect(printed).toEqual(['NetworkException: offline']);
  });

  it('lets faults of the code propagate', async () => {
    const { sheet, cache, sharer } = setUp();
    cache.serve(url, new Uint8Array([1]));
    // A TypeError is not an AppException, so shareWallpaper throws it again instead of printing
    // it.
    sheet.failWith = new TypeError('no paths');
    await expect(shareWallpaper(url, null, cache, sharer)).rejects.toBeInstanceOf(TypeError);
  });
});
