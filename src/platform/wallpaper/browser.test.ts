/*
 * Runs the browser wallpaper service against an in-memory file store and a fake file saver,
 * checking its answer, what reaches the saver and the line it logs. `setUp` gives a test its own
 * store, saver and service, so saved files do not carry over. The log sink is shared by the block
 * instead: it is emptied after each test and the former sink is put back at the end.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { setDevLogSink, type DevLogRecord } from '../../toolkit/debugPrint';
import { PlatformException } from '../../toolkit/exceptions';
import { FakeDeviceFileSaver } from '../deviceFiles/fake';
import { MemoryFileStore } from '../fileStore/memory';
import { browserWallpaper } from './browser';

describe('browserWallpaper', () => {
  const logged: DevLogRecord[] = [];
  // Swapped while the block is being collected, before its first test runs; the former sink is
  // kept for `afterAll`.
  const previous = setDevLogSink((r) => logged.push(r));
  afterEach(() => {
    logged.length = 0;
  });
  afterAll(() => setDevLogSink(previous));

  async function setUp() {
    const files = new MemoryFileStore();
    await files.writeBytes('/tmp/cropped_image.jpg', new Uint8Array([1, 2, 3]));
    const saver = new FakeDeviceFileSaver();
    return { saver, service: browserWallpaper(() => files, saver) };
  }

  // In the last row no name is given, so the part of the path after its last slash is used:
  // `/tmp/cropped_image.jpg` is saved as `cropped_image.jpg`.
  it.each([
    { location: 1, name: 'pelmira_08.jpg', saved: 'pelmira_08.jpg' },
    { location: 2, name: 'space_12.jpg', saved: 'space_12.jpg' },
    { location: 1, name: undefined, saved: 'cropped_image.jpg' },
  ])('saves the picture for location $location as $saved and says so', async ({ location, name, saved }) => {
    const { saver, service } = await setUp();
    expect(service.effect).toBe('savesFile');
    expect(await service.setWallpaperFromFile('/tmp/cropped_image.jpg', location, name)).toBe(1);
    expect(saver.saved).toEqual([{ name: saved, bytes: new Uint8Array([1, 2, 3]), type: 'image/jpeg' }]);
    expect(logged.map((r) => [r.name, r.message])).toEqual([
      [
        'wallpaper',
        `Saved /tmp/cropped_image.jpg as ${saved} for the user to set as wallpaper; a browser sets no system wallpaper`,
      ],
    ]);
  });

  // Location 3 is refused before the store is read; the missing path passes the location check and
  // fails once reading it yields no bytes.
  it.each([
    ['an unknown location', '/tmp/cropped_image.jpg', 3, 'invalid-location'],
    ['a missing file', '/tmp/missing.jpg', 1, 'file-not-found'],
  ])('rejects %s and saves nothing', async (_name, path, location, code) => {
    const { saver, service } = await setUp();
    const result = service.setWallpaperFromFile(path, location, 'pelmira_08.jpg');
    // Both expectations await the same promise, so the service is called once.
    await expect(result).rejects.toBeInstanceOf(PlatformException);
    await expect(result).rejects.toMatchObject({ code });
    expect(saver.saved).toEqual([]);
  });

  it('a refused download is a failure of the service', async () => {
    const { saver, service } = await setUp();
    // The service does not catch what the saver throws, so the saver's own code reaches the
    // caller.
    saver.failWith = new PlatformException('download-refused', 'no downloads here');
    await expect(service.setWallpaperFromFile('/tmp/cropped_image.jpg', 1, 'a.jpg')).rejects.toMatchObject({
      code: 'download-refused',
    });
  });
});
