import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { setDevLogSink, type DevLogRecord } from '../../toolkit/debugPrint';
import { PlatformException } from '../../toolkit/exceptions';
import { MemoryFileStore } from '../fileStore/memory';
import { browserWallpaper } from './browser';

describe('browserWallpaper', () => {
  const logged: DevLogRecord[] = [];
  const previous = setDevLogSink((r) => logged.push(r));
  afterEach(() => {
    logged.length = 0;
  });
  afterAll(() => setDevLogSink(previous));

  it.each([
    [1, '/wallpaper/home_screen.jpg', 'home-screen'],
    [2, '/wallpaper/lock_screen.jpg', 'lock-screen'],
  ])('keeps the picture for location %i in %s and logs it', async (location, target, name) => {
    const files = new MemoryFileStore();
    await files.writeBytes('/tmp/cropped_image.jpg', new Uint8Array([1, 2, 3]));
    const answer = await browserWallpaper(() => files).setWallpaperFromFile(
      '/tmp/cropped_image.jpg',
      location,
    );
    expect(answer).toBe(1);
    expect(await files.readBytes(target)).toEqual(new Uint8Array([1, 2, 3]));
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatchObject({ name: 'wallpaper' });
    expect(logged[0]!.message).toContain(name);
    expect(logged[0]!.message).toContain('a browser changes no system wallpaper');
  });

  it.each([
    ['an unknown location', '/tmp/a.jpg', 3, 'invalid-location'],
    ['a missing file', '/tmp/missing.jpg', 1, 'file-not-found'],
  ])('rejects %s', async (_name, path, location, code) => {
    const files = new MemoryFileStore();
    await files.writeBytes('/tmp/a.jpg', new Uint8Array([1]));
    const result = browserWallpaper(() => files).setWallpaperFromFile(path, location);
    await expect(result).rejects.toBeInstanceOf(PlatformException);
    await expect(result).rejects.toMatchObject({ code });
  });
});
