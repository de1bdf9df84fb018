// @vitest-environment node
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { wallpaperProjectOptions } from '../../generated/cloudProjects';
import { setDevLogSink } from '../../toolkit/debugPrint';
import { NetworkException } from '../../toolkit/exceptions';
import { startStorageEmulator, type StorageEmulator } from '../cloud/testEmulator';
import { FakeFileStore } from '../fileStore/fake';
import { CacheManager } from './CacheManager';
import { SqliteCacheIndex } from './SqliteCacheIndex';
import { storedObjectSize } from './storedSize';

const BUCKET = wallpaperProjectOptions.storageBucket;
const PATH = 'test-pictures-45/picture_07.jpg';

let emulator: StorageEmulator;
let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
let restoreLog: ReturnType<typeof setDevLogSink>;
beforeAll(async () => {
  [emulator, sqlite3] = await Promise.all([startStorageEmulator(), sqlite3InitModule()]);
});
afterAll(() => emulator.close());
beforeEach(() => {
  restoreLog = setDevLogSink(() => {});
});
afterEach(() => {
  emulator.control.reset();
  setDevLogSink(restoreLog);
});

/**
 * A function, since the emulator's origin is known only after `beforeAll`. Encoding turns the
 * slash in PATH into %2F, which keeps the object's name one path segment, as `storedObjectSize`
 * requires.
 */
const metadataUrl = () => `${emulator.origin}/v0/b/${BUCKET}/o/${encodeURIComponent(PATH)}`;

/** The picture's download URL and its stored size, as the storage service gives them. */
async function picture() {
  const metadata = (await (await fetch(metadataUrl())).json()) as { size: string; downloadTokens: string };
  return { url: `${metadataUrl()}?alt=media&token=${metadata.downloadTokens}`, size: Number(metadata.size) };
}

function cacheOverEmulator() {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const files = new FakeFileStore();
  const media: string[] = [];
  // The cache's downloads and the size check both go through this fetch, but just the requests for
  // the bytes are noted, so `media` counts downloads without the metadata reads.
  const fetchFile: typeof fetch = (input, init) => {
    if (String(input).includes('alt=media')) media.push(String(input));
    return fetch(input, init);
  };
  const cache = new CacheManager({
    index: Promise.resolve(new SqliteCacheIndex(db)),
    files,
    fetch: fetchFile,
    expectedSize: (url, signal) => storedObjectSize(url, fetchFile, signal),
  });
  return { cache, db, media };
}

describe('a download checked against the stored object', () => {
  it('refuses a body cut short with a matching Content-Length, keeps nothing, and downloads it whole next time', async () => {
    const { url, size } = await picture();
    const { cache, db, media } = cacheOverEmulator();
    emulator.control.addRule({ path: PATH, cutShort: true, times: 1 });

    // Both checks below await this one promise, because the rule cuts a single download short and
    // a second call would get the whole body.
    const cut = cache.getSingleFile(url);
    await expect(cut).rejects.toBeInstanceOf(NetworkException);
    // Half the body arrives, rounded down: a stored size of 22029 would read "has 11014 of the
    // 22029 bytes stored".
    await expect(cut).rejects.toThrow(`has ${Math.floor(size / 2)} of the ${size} bytes stored`);
    expect(db.selectValue('SELECT count(*) FROM cacheObject')).toBe(0);

    const whole = await cache.getSingleFile(url);
    expect([whole.fromCache, whole.bytes.length, whole.path === undefined]).toEqual([false, size, false]);
    expect(await cache.getSingleFile(url)).toMatchObject({ fromCache: true, path: whole.path });
    expect(media).toHaveLength(2);
  });

  it('gives a file whose stored size cannot be read, but does not keep it', async () => {
    const { url, size } = await picture();
    const { cache, media } = cacheOverEmulator();
    // Refuses the size once and leaves the bytes alone. So the first request gives a file without
    // a path, the second downloads again and keeps it, and the third comes from the cache: two
    // downloads for three requests.
    emulator.control.addRule({ path: PATH, scope: 'metadata', failStatus: 403, times: 1 });

    const given = await cache.getSingleFile(url);
    expect([given.fromCache, given.bytes.length, given.path]).toEqual([false, size, undefined]);
    expect(await cache.getSingleFile(url)).toMatchObject({ fromCache: false, bytes: given.bytes });
    expect(await cache.getSingleFile(url)).toMatchObject({ fromCache: true });
    expect(media).toHaveLength(2);
  });

  // Each case stops before the fetch: the first and third have paths that do not name an object
  // under `/v0/b/…/o/`, the second lacks `alt=media`, and the last does not parse. The host is not
  // compared, which lets the emulator's URLs through.
  it.each([
    ['another host', 'https://pictures.example/dog.jpg'],
    ['the metadata itself', 'https://firebasestorage.googleapis.com/v0/b/b/o/dog.jpg'],
    ['a listing', 'https://firebasestorage.googleapis.com/v0/b/b/o?alt=media&prefix=dog'],
    ['no URL', 'not a url'],
  ])('asks nothing for %s', async (_, url) => {
    const fetchFile = vi.fn<typeof fetch>();
    expect(await storedObjectSize(url, fetchFile, new AbortController().signal)).toBeUndefined();
    expect(fetchFile).not.toHaveBeenCalled();
  });

  // A string in the last column is the name of the expected error. '22029' becomes the number
  // 22029; gzip gives undefined before the size is looked at; a missing size becomes NaN and
  // '12.5' is no whole number, so both are refused.
  it.each([
    ['a size', { size: '22029', contentEncoding: 'identity' }, 22029],
    ['a compressed object', { size: '900', contentEncoding: 'gzip' }, undefined],
    ['no size', { name: 'x' }, 'FormatException'],
    ['a size that is no count', { size: '12.5' }, 'FormatException'],
  ])('reads %s from the metadata', async (_, metadata, expected) => {
    const fetchFile = vi.fn<typeof fetch>(async () => Response.json(metadata));
    const size = storedObjectSize(
      'https://firebasestorage.googleapis.com/v0/b/b/o/dog%2Fa.jpg?alt=media&token=t',
      fetchFile,
      new AbortController().signal,
    );
    if (typeof expected === 'string') await expect(size).rejects.toMatchObject({ name: expected });
    else expect(await size).toBe(expected);
    // The query is gone but %2F stays escaped; a decoded slash would split the object's name into
    // two path segments.
    expect(String(fetchFile.mock.calls[0]![0])).toBe(
      'https://firebasestorage.googleapis.com/v0/b/b/o/dog%2Fa.jpg',
    );
  });
});
