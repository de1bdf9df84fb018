// @vitest-environment node
import { LazyFirebaseCloudClient } from '../../platform/cloud/browser';
import { startStorageEmulator, type StorageEmulator } from '../../platform/cloud/testEmulator';
import { isCloudError } from '../../platform/cloud/types';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { openFakePreferences } from '../../platform/preferences/fake';
import { setDevLogSink } from '../../toolkit/debugPrint';
import { TimeoutException } from '../../toolkit/exceptions';
import { wallpaperProjectOptions } from '../../generated/cloudProjects';
import { CloudFileItem } from './CloudFileItem';
import type { ContentServices } from './contentServices';
import { FirebaseStorageContentSource } from './FirebaseStorageContentSource';
import { PageRequest } from './PageRequest';

const BUCKET = wallpaperProjectOptions.storageBucket;
const FOLDER = 'test-pictures-45';
/**
 * Numbers start at 1 and are padded to two digits, so the text order of the names equals their
 * numeric order: picture_01 first, picture_45 last. Without the padding picture_10 would sort
 * before picture_2.
 */
const expectedPaths = Array.from(
  { length: 45 },
  (_, i) => `${FOLDER}/picture_${String(i + 1).padStart(2, '0')}.jpg`,
);

/**
 * One emulator and one cloud client serve the whole file. Only the rules a test adds have to be
 * undone between tests, while caches are made anew by each `source()` call.
 */
let emulator: StorageEmulator;
let cloud: LazyFirebaseCloudClient;
let restoreLog: ReturnType<typeof setDevLogSink>;
beforeAll(async () => {
  // The call returns the sink it replaces, which `afterAll` puts back.
  restoreLog = setDevLogSink(() => {});
  emulator = await startStorageEmulator();
  // The port is known only once the emulator has started, so the client has to be built after it.
  cloud = new LazyFirebaseCloudClient({ storageEmulatorHost: `127.0.0.1:${emulator.port}` });
});
afterAll(async () => {
  setDevLogSink(restoreLog);
  await emulator.close();
});
// A rule left in place would make the next test's listings or look-ups fail or hang.
afterEach(() => emulator.control.reset());

/**
 * Preferences and connectivity are new on each call, so every source starts online with an empty
 * cache even though the cloud client is shared. A test that needs a filled cache must keep using
 * the same source.
 */
async function source(folder = FOLDER, timeouts?: ContentServices['timeouts']) {
  const preferences = await openFakePreferences();
  const connectivity = new FakeConnectivity('wifi');
  const services: ContentServices = { preferences, connectivity, cloud, timeouts };
  return {
    preferences,
    connectivity,
    source: new FirebaseStorageContentSource(folder, wallpaperProjectOptions, services),
  };
}

describe('FirebaseStorageContentSource against the storage emulator', () => {
  it('lists 45 files in pages of 21 as 21, 21 and 3 and caches their full paths', async () => {
    const { source: s, preferences } = await source();
    const pages: string[][] = [];
    const tokens: Array<string | undefined> = [];
    let token: string | undefined;
    // Each answer's token is passed into the next request, the first going without one. 21 + 21 +
    // 3 makes 45, and the last page still carries a meta object, only with no token in it.
    for (let index = 0; index < 3; index++) {
      const page = await s.listFilesPage(new PageRequest(index, 21, token));
      pages.push(page!.data.map((item) => item.fullPath));
      token = page!.meta!.nextPageToken;
      tokens.push(token);
    }
    expect(pages.map((p) => p.length)).toEqual([21, 21, 3]);
    expect(pages.flat()).toEqual(expectedPaths);
    expect(tokens[0]).toEqual(expect.any(String));
    expect(tokens[1]).toEqual(expect.any(String));
    expect(tokens[2]).toBeUndefined();
    // The first closing brace ends the placeholder and the second is a literal character of the
    // key, so the key is the API key, the folder and one "}".
    expect(s.fileListCacheKey()).toBe(`${wallpaperProjectOptions.apiKey}${FOLDER}}`);
    expect(preferences.getStringList(s.fileListCacheKey())).toEqual(expectedPaths);
  });

  it('lists the whole folder in order, and an empty folder as nothing', async () => {
    const all = await (await source()).source.listAllFiles();
    expect(all.data.map((item) => item.fullPath)).toEqual(expectedPaths);
    expect(all.data[44]).toEqual(new CloudFileItem('picture_45.jpg', `${FOLDER}/picture_45.jpg`));
    expect((await (await source('test-empty')).source.listAllFiles()).data).toEqual([]);
  });

  it('gives download URLs that serve the file, and serves page 0 and URLs from the caches offline', async () => {
    const { source: s, connectivity } = await source();
    // This online listing and the three look-ups below fill both caches, which the offline half of
    // the test then reads.
    const first = await s.listFilesPage(new PageRequest(0, 21));
    const urls = [];
    for (const item of first!.data.slice(0, 3)) urls.push(await s.getDownloadUrl(item));
    const download = await fetch(urls[0]!);
    expect(download.headers.get('content-type')).toBe('image/jpeg');
    // A JPEG file begins with the bytes FF D8, so this shows that the URL serves the picture
    // itself and not an error page.
    expect(new Uint8Array(await download.arrayBuffer()).subarray(0, 2)).toEqual(new Uint8Array([0xff, 0xd8]));

    // Only the reported connectivity changes; the emulator keeps running. The missing meta further
    // down is what tells a cached page from a listed one.
    connectivity.current = 'none';
    const offline = await s.listFilesPage(new PageRequest(0, 21));
    expect(offline!.data).toEqual(first!.data);
    expect(offline!.meta).toBeUndefined();
    const offlineUrls = [];
    for (const item of offline!.data.slice(0, 3)) offlineUrls.push(await s.getDownloadUrl(item));
    expect(offlineUrls).toEqual(urls);
    // The cache holds 21 paths, at indexes 0 to 20, and page 1 would start at index 21. With no
    // token to continue from either, the answer is undefined and not an error.
    expect(await s.listFilesPage(new PageRequest(1, 21))).toBeUndefined();
  });

  it('gives up a listing that does not answer in time and falls back to the cache', async () => {
    const { source: s } = await source(FOLDER, { listingMs: 300 });
    await s.listFilesPage(new PageRequest(0, 10));
    // The rule comes after the first listing, which had to succeed to leave 10 paths in the cache.
    emulator.control.addRule({ bucket: BUCKET, folder: FOLDER, scope: 'list', hang: true });
    expect((await s.listFilesPage(new PageRequest(0, 10)))!.data).toHaveLength(10);
    // The token matters here: a later page without one is answered from the cache alone and would
    // give undefined. With it the cloud is asked, the call hangs past 300 ms, and the cache has
    // nothing from index 10 on, so the time-out surfaces.
    await expect(s.listFilesPage(new PageRequest(1, 10, 'token'))).rejects.toBeInstanceOf(TimeoutException);
  });

  it('gives up a URL look-up after its time-out and answers the cached URL', async () => {
    const { source: s } = await source(FOLDER, { downloadUrlMs: 300 });
    const item = CloudFileItem.fromFullPath(`${FOLDER}/picture_07.jpg`);
    const url = await s.getDownloadUrl(item);
    // The 2,000 ms delay is well past the 300 ms limit, so both look-ups below time out. Picture
    // 07 has a URL stored by the call above; picture 08 was not looked up before, so its time-out
    // reaches the caller.
    emulator.control.addRule({ bucket: BUCKET, folder: FOLDER, scope: 'metadata', delayMs: 2_000 });
    expect(await s.getDownloadUrl(item)).toBe(url);
    await expect(
      s.getDownloadUrl(CloudFileItem.fromFullPath(`${FOLDER}/picture_08.jpg`)),
    ).rejects.toBeInstanceOf(TimeoutException);
  });

  it.each([
    ['a body that is not JSON', { nonJson: true }, 'storage/unknown'],
    ['a refusal', { failStatus: 403 }, 'storage/unauthorized'],
  ])(
    'lets %s through as the cloud error when nothing is cached, and covers it when something is',
    async (_, effect, code) => {
      const { source: s } = await source();
      emulator.control.addRule({ bucket: BUCKET, folder: FOLDER, scope: 'list', ...effect });
      // The rejection is turned into a value so its code can be checked. Had the listing
      // succeeded, `failure` would be a response and the check below would fail.
      const failure = await s.listAllFiles().catch((error: unknown) => error);
      expect(isCloudError(failure, code)).toBe(true);
      // The rule is lifted for one good listing that fills the cache, then set again, so the same
      // failure is seen first without and then with something to fall back on.
      emulator.control.reset();
      await s.listAllFiles();
      emulator.control.addRule({ bucket: BUCKET, folder: FOLDER, scope: 'list', ...effect });
      expect((await s.listAllFiles()).data).toHaveLength(45);
    },
  );

  it('takes a server error that the platform keeps retrying as a time-out the cache covers', async () => {
    // The retries outlast this limit, so the one-second time-out ends the call. That is why page 1
    // rejects with a TimeoutException and not with a cloud error for status 500.
    const { source: s } = await source(FOLDER, { listingMs: 1_000 });
    await s.listFilesPage(new PageRequest(0, 5));
    emulator.control.addRule({ bucket: BUCKET, folder: FOLDER, scope: 'list', failStatus: 500 });
    expect((await s.listFilesPage(new PageRequest(0, 5)))!.data).toHaveLength(5);
    await expect(s.listFilesPage(new PageRequest(1, 5, 'token'))).rejects.toBeInstanceOf(TimeoutException);
  });

  it('fails a URL look-up of a missing file with the cloud error', async () => {
    const { source: s } = await source();
    const failure = await s
      .getDownloadUrl(CloudFileItem.fromFullPath(`${FOLDER}/none.jpg`))
      .catch((e: unknown) => e);
    expect(isCloudError(failure, 'storage/object-not-found')).toBe(true);
  });
});

describe('answers of the wrong shape', () => {
  // The last column says whether `listAllFiles` is tried as well as a single page.
  it.each([
    ['items that are no list', { prefixes: [], items: 5 }, true],
    ['an item whose name is no text', { prefixes: [], items: [{ name: 123, bucket: BUCKET }] }, true],
    // A whole listing would follow that token for good: only a page is asked for.
    ['a page token that is no text', { items: [], nextPageToken: 7 }, false],
  ])('fails a listing of %s as a storage error, with nothing cached', async (_name, jsonBody, whole) => {
    emulator.control.addRule({ bucket: BUCKET, folder: 'test-empty', scope: 'list', jsonBody });
    const { source: s, preferences } = await source('test-empty');
    // The calls are wrapped in functions so that the second starts only after the first has
    // settled.
    const calls = [() => s.listFilesPage(new PageRequest(0, 21)), ...(whole ? [() => s.listAllFiles()] : [])];
    for (const call of calls) {
      const failure = await call().catch((error: unknown) => error);
      expect(isCloudError(failure, 'storage/unknown')).toBe(true);
    }
    // Undefined, not an empty list: a failed listing must not write the key, or a later fallback
    // would take the failure for an empty folder.
    expect(preferences.getStringList(s.fileListCacheKey())).toBeUndefined();
  });
});
