/*
 * Tests the browser's download cache through a harness page whose functions are called from the
 * test, and at the end through the app itself. Most checks fetch a picture and then compare
 * `fromCache`, the stored path and the number of requests the page made, which together tell a
 * cache hit from a new download. Tabs of one browser context share storage, so the tests with
 * several tabs can look for a file in one tab that another has fetched. Request and error
 * listeners are attached before the action they observe, because past events are not replayed.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './helpers/emulator';
import { callContentHarness, openContentHarness } from './helpers/contentHarness';
import { open } from './helpers/app';

const emulator = `http://127.0.0.1:${process.env.E2E_EMULATOR_PORT ?? 9199}`;
const folder = 'test-pictures-45';

/**
 * What the harness reports for a finished file. The tests take a non-null `path` as the sign that
 * the file was kept in storage.
 */
type File_ = { fromCache: boolean; length: number; contentType: string | null; path: string | null };
/**
 * One entry of a streamed download, told apart by `kind`. A stream can carry more than one file
 * entry: a stale entry gives the cached file first and the fresh one last.
 */
type Response_ = { kind: 'progress'; fraction: number | null } | { kind: 'file'; fromCache: boolean };

/** A picture's download URL, and a count of the page's requests for its bytes. */
async function picture(page: Page, n: number) {
  const url = await callContentHarness<string>(
    page,
    'downloadUrl',
    folder,
    `${folder}/picture_${String(n).padStart(2, '0')}.jpg`,
  );
  // Fails early if the address does not lead to the local emulator.
  expect(url).toContain(`${emulator}/`);
  // An object and not a bare number, so callers that destructure the result still see the count
  // rise. The listener belongs to the page and goes on counting after a reload.
  const downloads = { count: 0 };
  page.on('request', (request) => {
    if (request.url() === url) downloads.count++;
  });
  return { url, downloads };
}

test.describe('download cache in the browser', () => {
  test('keeps its index across a reload and answers a second request without network', async ({
    page,
    context,
  }) => {
    await openContentHarness(page);
    const { url } = await picture(page, 3);
    const first = await callContentHarness<Response_[]>(page, 'stream', url);
    expect(first.at(-1)).toEqual({ kind: 'file', fromCache: false });
    expect(first.filter((r) => r.kind === 'progress').at(-1)).toEqual({ kind: 'progress', fraction: 1 });
    const downloaded = await callContentHarness<File_>(page, 'getFile', url);
    expect(downloaded).toMatchObject({ fromCache: true, contentType: 'image/jpeg' });
    expect(downloaded.path).not.toBeNull();

    await page.reload();
    await page.waitForFunction(() => 'contentHarness' in window);
    // The index's worker loads SQLite's wasm on the cache's first use: use it for another file,
    // and go offline only once the wasm is here.
    const sqliteLoaded = page.waitForResponse((response) => /\/sqlite3[^/]*\.wasm$/.test(response.url()));
    const other = await picture(page, 6);
    expect(await callContentHarness<File_>(page, 'getFile', other.url)).toMatchObject({ fromCache: false });
    await sqliteLoaded;
    await context.setOffline(true);
    // Equality with the earlier result covers path, length and type, so offline the same stored
    // file must be found through the index that outlived the reload.
    expect(await callContentHarness<File_>(page, 'getFile', url)).toEqual(downloaded);
  });

  test('answers a stale entry at once and refreshes it in the background', async ({ page }) => {
    // With a period of 0 an entry is stale as soon as it is stored, so the test needs no waiting.
    await openContentHarness(page, '?stalePeriodMs=0');
    const { url, downloads } = await picture(page, 4);
    expect(await callContentHarness<File_>(page, 'getFile', url)).toMatchObject({ fromCache: false });
    const responses = await callContentHarness<Response_[]>(page, 'stream', url);
    expect(responses[0]).toEqual({ kind: 'file', fromCache: true });
    expect(responses.at(-1)).toEqual({ kind: 'file', fromCache: false });
    // One request from `getFile` and one from the refresh behind `stream`; the cached answer in
    // between adds none.
    expect(downloads.count).toBe(2);
  });

  test('shows the cached picture, and downloads a damaged cached file again', async ({ page }) => {
    await openContentHarness(page);
    const { url, downloads } = await picture(page, 5);
    await callContentHarness(page, 'showImage', url);
    const shown = page.locator('[data-image-state="shown"] img');
    await expect(shown).toBeVisible();
    expect(await shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(720);
    const { path } = await callContentHarness<File_>(page, 'getFile', url);
    await callContentHarness(page, 'damageFile', path);
    // Showing the picture made the only request so far; `getFile` was answered from the cache.
    expect(downloads.count).toBe(1);

    // A new page load drops what the old page held in memory, so the picture has to come from the
    // damaged stored file. The count of 2 at the end shows that it was fetched once more.
    await page.reload();
    await page.waitForFunction(() => 'contentHarness' in window);
    await callContentHarness(page, 'showImage', url);
    await expect(shown).toBeVisible();
    expect(await shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(720);
    expect(downloads.count).toBe(2);
  });

  test('refuses a picture cut short with a matching Content-Length, and downloads it whole next time', async ({
    page,
    emulator,
  }) => {
    await openContentHarness(page);
    const { url, downloads } = await picture(page, 8);
    const path = `${folder}/picture_08.jpg`;
    // Must be set before the first fetch. Only one response is cut, so the next request gets the
    // whole picture.
    await emulator.cutShort({ path, times: 1 });

    expect(await callContentHarness<{ error: string }>(page, 'getFile', url)).toMatchObject({
      error: 'NetworkException',
    });
    const whole = await callContentHarness<File_>(page, 'getFile', url);
    // `fromCache: false` shows that the failed attempt left nothing behind that would be served as
    // the picture.
    expect(whole).toMatchObject({ fromCache: false, contentType: 'image/jpeg' });
    expect(whole.path).not.toBeNull();
    const kept = await callContentHarness<File_>(page, 'getFile', url);
    expect(kept).toMatchObject({ fromCache: true, length: whole.length });
    // The refused download and the whole one; the third call was a cache hit.
    expect(downloads.count).toBe(2);

    await callContentHarness(page, 'showImage', url);
    const shown = page.locator('[data-image-state="shown"] img');
    await expect(shown).toBeVisible();
    expect(await shown.evaluate((img: HTMLImageElement) => img.naturalHeight)).toBe(1280);
  });
});

test.describe('download cache in several tabs', () => {
  /** Opens `count` tabs of the harness in one browser context, each watched for errors. */
  async function openTabs(context: BrowserContext, count: number) {
    // Shared by the listeners of all the tabs and returned as it is, so it keeps filling after
    // this function ends. Tests should read it last.
    const errors: string[] = [];
    const tabs: Page[] = [];
    for (let n = 0; n < count; n++) {
      const tab = await context.newPage();
      tab.on('pageerror', (error) => errors.push(`tab ${n}: ${error.message}`));
      tab.on('console', (message) => {
        if (message.type() === 'error') errors.push(`tab ${n}: ${message.text()}`);
      });
      // Tabs are opened one after another, so `tabs[0]` has finished opening before the next one
      // starts.
      await openContentHarness(tab);
      tabs.push(tab);
    }
    return { tabs, errors };
  }

  test('every tab reads and keeps files through the one index, with nothing uncaught', async ({
    context,
  }) => {
    const { tabs, errors } = await openTabs(context, 4);
    const [first, ...others] = tabs as [Page, ...Page[]];
    const { url } = await picture(first, 9);
    const kept = await callContentHarness<File_>(first, 'getFile', url);
    expect(kept.path).not.toBeNull();

    for (const [n, tab] of others.entries()) {
      expect(await callContentHarness<File_>(tab, 'getFile', url)).toEqual({ ...kept, fromCache: true });
      // Each of the other tabs gets a picture of its own, 10, 11 and 12 for n = 0, 1 and 2, so its
      // download can't be a hit on an earlier file. The first tab then reads it back, which checks
      // sharing in the other direction.
      const own = await picture(tab, 10 + n);
      const downloaded = await callContentHarness<File_>(tab, 'getFile', own.url);
      expect(downloaded.path).not.toBeNull();
      expect(await callContentHarness<File_>(first, 'getFile', own.url)).toEqual({
        ...downloaded,
        fromCache: true,
      });
    }
    // Gives late errors time to be reported, since an empty list read too early would prove
    // little.
    await first.waitForTimeout(500);
    expect(errors).toEqual([]);
  });

  test('the cache works in the tabs that stay open when the holder closes', async ({ context }) => {
    const { tabs, errors } = await openTabs(context, 3);
    const [first, second, third] = tabs as [Page, Page, Page];
    const a = await picture(first, 13);
    const keptA = await callContentHarness<File_>(first, 'getFile', a.url);
    const b = await picture(second, 14);
    const keptB = await callContentHarness<File_>(second, 'getFile', b.url);
    expect([keptA.path, keptB.path]).not.toContain(null);

    await first.close();
    // The second tab never fetched this picture, so the answer depends on the file and its index
    // entry outliving the tab that stored them.
    expect(await callContentHarness<File_>(second, 'getFile', a.url)).toEqual({ ...keptA, fromCache: true });
    const c = await picture(third, 15);
    const keptC = await callContentHarness<File_>(third, 'getFile', c.url);
    expect(keptC.path).not.toBeNull();

    await second.close();
    // Only the third tab is left, and it must find all three files, two of them stored by tabs
    // that are now closed.
    for (const [{ url }, kept] of [
      [a, keptA],
      [b, keptB],
      [c, keptC],
    ] as const)
      expect(await callContentHarness<File_>(third, 'getFile', url)).toEqual({ ...kept, fromCache: true });
    await callContentHarness(third, 'showImage', b.url);
    await expect(third.locator('[data-image-state="shown"] img')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('download cache in the app', () => {
  test('start-up fetches neither the index worker nor SQLite; the first picture shown does', async ({
    page,
  }) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      const name = new URL(request.url()).pathname.split('/').at(-1)!;
      // Cuts the file name at its first dash or dot, so `sqlite3.wasm` is recorded as `sqlite3`
      // and a build hash does not matter.
      if (/^(indexWorker|sqlite3).*\.(js|wasm)$/.test(name)) fetched.push(name.replace(/[-.].*$/, ''));
    });
    await open(page, 'dashboard');
    const home = page.getByRole('main', { name: 'Dashboard page' });
    await expect(home.getByRole('button', { name: 'Harness Wallpapers' })).toBeVisible();
    // The check that nothing was fetched means something only once start-up requests have died
    // down.
    await page.waitForLoadState('networkidle');
    expect(fetched).toEqual([]);

    await home.getByRole('button', { name: 'Harness Wallpapers' }).click();
    await expect(page.locator('[data-image-state="shown"]').first()).toBeVisible();
    expect(fetched).toContain('indexWorker');
    expect(fetched).toContain('sqlite3');
  });
});
