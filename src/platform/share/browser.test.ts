/*
 * Checks how stored files become shareable ones and which way out the share sheet takes: Web
 * Share, a download or an error. Each share sheet case fills a memory store with one JPEG under a
 * name without an extension, then passes in a hand-made navigator whose `share` and `canShare`
 * decide the path. No real share dialog or download is needed.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { setDevLogSink } from '../../toolkit/debugPrint';
import { PlatformException } from '../../toolkit/exceptions';
import { FakeDeviceFileSaver } from '../deviceFiles/fake';
import { MemoryFileStore } from '../fileStore/memory';
import { browserShareSheet, shareableFile } from './browser';

/**
 * The first three bytes are what the JPEG signature compares; the rest are there to show that
 * longer content still matches.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);

describe('shareableFile', () => {
  // The rows cover an extension added from the bytes, one already present and not doubled, and
  // unknown bytes: 1, 2, 3 match no signature, so "c1" gets neither extension nor type.
  it.each([
    ['/download-cache/3f2a', jpeg, '3f2a.jpg', 'image/jpeg'],
    ['/tmp/cropped_image.jpg', jpeg, 'cropped_image.jpg', 'image/jpeg'],
    ['/download-cache/b7', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d]), 'b7.png', 'image/png'],
    ['/download-cache/c1', new Uint8Array([1, 2, 3]), 'c1', ''],
  ])('%s is shared as %s (%s)', (path, bytes, name, type) => {
    const file = shareableFile(path, bytes);
    expect([file.name, file.type, file.size]).toEqual([name, type, bytes.length]);
  });
});

describe('browserShareSheet', () => {
  let restore: Parameters<typeof setDevLogSink>[0];
  beforeAll(() => {
    // Silences the log lines that sharing writes; the value handed back is given to
    // `setDevLogSink` again at the end.
    restore = setDevLogSink(() => {});
  });
  afterAll(() => setDevLogSink(restore));

  async function store() {
    const files = new MemoryFileStore();
    await files.writeBytes('/download-cache/3f2a', jpeg);
    return files;
  }

  it('shares the files through Web Share where the browser takes them', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    const nav = { share, canShare: () => true } as unknown as Navigator;
    const files = await store();
    await browserShareSheet(() => files, nav).shareFiles(['/download-cache/3f2a']);
    expect(share.mock.calls[0]![0].files!.map((f) => f.name)).toEqual(['3f2a.jpg']);
  });

  // Both navigators accept the files and then reject; the exception's name alone, "AbortError" or
  // not, decides between resolving and rejecting.
  it('a cancelled share sheet is no failure; another failure is a platform exception', async () => {
    const files = await store();
    const cancelled = {
      share: () => Promise.reject(new DOMException('x', 'AbortError')),
      canShare: () => true,
    };
    await expect(
      browserShareSheet(() => files, cancelled as unknown as Navigator).shareFiles(['/download-cache/3f2a']),
    ).resolves.toBeUndefined();
    const refused = {
      share: () => Promise.reject(new DOMException('x', 'NotAllowedError')),
      canShare: () => true,
    };
    await expect(
      browserShareSheet(() => files, refused as unknown as Navigator).shareFiles(['/download-cache/3f2a']),
    ).rejects.toBeInstanceOf(PlatformException);
  });

  it('downloads the files where the browser cannot share them', async () => {
    const files = await store();
    const clicked: string[] = [];
    // No saver is passed here, so the default one runs and its click on a link is caught. A
    // `function` is needed rather than an arrow, since `this` is the clicked anchor whose
    // `download` holds the file name.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.download);
    });
    await browserShareSheet(() => files, { canShare: () => false } as unknown as Navigator).shareFiles([
      '/download-cache/3f2a',
    ]);
    expect(click).toHaveBeenCalledOnce();
    expect(clicked).toEqual(['3f2a.jpg']);
  });

  // A given name that ends in an extension stays as it is, "pelmira_08" gains ".jpg" from the JPEG
  // bytes, and with no names the path's last segment "3f2a" is used instead.
  it.each([
    { names: ['pelmira_08.jpg'], saved: ['pelmira_08.jpg'] },
    { names: ['pelmira_08'], saved: ['pelmira_08.jpg'] },
    { names: undefined, saved: ['3f2a.jpg'] },
  ])('without a share sheet saves the file named $names as $saved', async ({ names, saved }) => {
    const files = await store();
    const saver = new FakeDeviceFileSaver();
    await browserShareSheet(() => files, { canShare: () => false } as unknown as Navigator, saver).shareFiles(
      ['/download-cache/3f2a'],
      names ? { names } : {},
    );
    expect(saver.saved.map((f) => [f.name, f.type, f.bytes])).toEqual(
      saved.map((n) => [n, 'image/jpeg', jpeg]),
    );
  });

  // The store is read before the navigator is consulted, so an empty object is enough here.
  it('rejects a file that is not in the store', async () => {
    const files = await store();
    await expect(
      browserShareSheet(() => files, {} as Navigator).shareFiles(['/tmp/missing.jpg']),
    ).rejects.toMatchObject({
      code: 'file-not-found',
    });
  });
});
