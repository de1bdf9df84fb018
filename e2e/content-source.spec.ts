/*
 * Calls the cloud content source through a harness page and compares its results online, offline
 * and with a misbehaving storage service. Listings made while the service answers fill the cache
 * that later calls fall back on, so the order of calls within each test matters. Tests that
 * disturb the service do so in folders of their own.
 */
import { emulatorUrl, expect, test, wallpaperBucket } from './helpers/emulator';
import { callContentHarness, openContentHarness } from './helpers/contentHarness';

const folder45 = 'test-pictures-45';
/**
 * Two-digit numbers make name order equal number order; unpadded, picture_10 would sort before
 * picture_2.
 */
const paths45 = Array.from(
  { length: 45 },
  (_, i) => `${folder45}/picture_${String(i + 1).padStart(2, '0')}.jpg`,
);

/**
 * A null `meta` marks a page served from the cache, and a null `nextPageToken` the last page. The
 * whole value is null when offline and the page cannot be served.
 */
type Page_ = { paths: string[]; meta: { nextPageToken: string | null } | null } | null;
/**
 * The harness hands errors back as values, so failures are compared like results.
 */
type Failure = { error: string; message: string; code?: string };

test.describe('cloud content source in the browser', () => {
  test('lists 45 files in pages of 21 as 21, 21 and 3, and the whole folder in order', async ({ page }) => {
    await openContentHarness(page);
    const first = await callContentHarness<Page_>(page, 'listPage', folder45, 0, 21);
    // Each page needs the token of the one before, so the calls run in sequence: 21 + 21 + 3 = 45.
    const second = await callContentHarness<Page_>(
      page,
      'listPage',
      folder45,
      1,
      21,
      first!.meta!.nextPageToken,
    );
    const third = await callContentHarness<Page_>(
      page,
      'listPage',
      folder45,
      2,
      21,
      second!.meta!.nextPageToken,
    );
    expect([first, second, third].map((p) => p!.paths.length)).toEqual([21, 21, 3]);
    expect(third!.meta).toEqual({ nextPageToken: null });
    expect([first, second, third].flatMap((p) => p!.paths)).toEqual(paths45);
    // Read before `listAll`, so it shows that paging alone built up the full cached list.
    expect(await callContentHarness(page, 'cachedList', folder45)).toEqual(paths45);
    expect(await callContentHarness(page, 'listAll', folder45)).toEqual(paths45);
  });

  test('serves page 0 from the cached list and URLs from the URL cache when offline', async ({
    page,
    context,
  }) => {
    await openContentHarness(page);
    const online = await callContentHarness<Page_>(page, 'listPage', folder45, 0, 21);
    const urls = [];
    // Only these three URLs are requested while online; `paths45[10]` below, the eleventh file,
    // stays uncached and has to fail offline.
    for (const path of online!.paths.slice(0, 3))
      urls.push(await callContentHarness<string>(page, 'downloadUrl', folder45, path));
    expect(urls[0]).toContain(`${emulatorUrl}/v0/b/${wallpaperBucket}/o/`);

    await context.setOffline(true);
    const offline = await callContentHarness<Page_>(page, 'listPage', folder45, 0, 21);
    expect(offline).toEqual({ paths: online!.paths, meta: null });
    const offlineUrls = [];
    for (const path of offline!.paths.slice(0, 3))
      offlineUrls.push(await callContentHarness<string>(page, 'downloadUrl', folder45, path));
    expect(offlineUrls).toEqual(urls);
    expect(await callContentHarness(page, 'listPage', folder45, 1, 21)).toBeNull();
    expect(await callContentHarness(page, 'downloadUrl', folder45, paths45[10])).toEqual({
      error: 'NetworkException',
      message: 'No network connection detected',
    });
  });

  test('falls back to the cache when a listing does not answer in time', async ({ page, emulator }) => {
    const folder = await emulator.ownFolder({ name: 'e2e-content', count: 30 });
    await openContentHarness(page, '?listingTimeoutMs=1000');
    // Fills the cache and supplies the token for page 1 before the service stops answering.
    const online = await callContentHarness<Page_>(page, 'listPage', folder, 0, 10);
    const rule = await emulator.hang({ folder, scope: 'list' });
    try {
      const started = Date.now();
      expect(await callContentHarness(page, 'listPage', folder, 0, 10)).toEqual({
        paths: online!.paths,
        meta: null,
      });
      // Shows that the call waited for the 1000 ms limit instead of using the cache at once; 100
      // ms is left as slack.
      expect(Date.now() - started).toBeGreaterThanOrEqual(900);
      expect(
        await callContentHarness<Failure>(page, 'listPage', folder, 1, 10, online!.meta!.nextPageToken),
      ).toMatchObject({
        error: 'TimeoutException',
      });
    } finally {
      // Runs even when an expectation fails, so the hanging rule is not left behind.
      await emulator.removeRule(rule);
    }
  });

  test('covers a listing that is not JSON with the cache, and fails with the cloud error without one', async ({
    page,
    emulator,
  }) => {
    const folder = await emulator.ownFolder({ name: 'e2e-content', count: 4 });
    await openContentHarness(page);
    const rule = await emulator.nonJson({ folder, scope: 'list' });
    // Nothing has been listed from this folder yet, so there is no cache to cover the bad answer.
    expect(await callContentHarness(page, 'listAll', folder)).toMatchObject({
      error: 'CloudError',
      code: 'storage/unknown',
    });
    await emulator.removeRule(rule);
    // This good listing fills the cache that the last call relies on.
    const online = await callContentHarness<string[]>(page, 'listAll', folder);
    await emulator.nonJson({ folder, scope: 'list', times: 1 });
    expect(await callContentHarness(page, 'listAll', folder)).toEqual(online);
  });
});
