import { expect, test, type Page } from '@playwright/test';
import { callContentHarness, openContentHarness } from './helpers/contentHarness';

const emulator = `http://127.0.0.1:${process.env.E2E_EMULATOR_PORT ?? 9199}`;
const bucket = 'pelmira-wallpapers.appspot.com';
const folder45 = 'test-pictures-45';
const paths45 = Array.from(
  { length: 45 },
  (_, i) => `${folder45}/picture_${String(i + 1).padStart(2, '0')}.jpg`,
);

type Page_ = { paths: string[]; meta: { nextPageToken: string | null } | null } | null;
type Failure = { error: string; message: string; code?: string };

async function ownFolder(page: Page, count: number): Promise<string> {
  const folder = `e2e-content-${test.info().testId}-${test.info().repeatEachIndex}-${test.info().retry}`;
  const created = await page.request.post(`${emulator}/__emulator/folders`, {
    data: { bucket, folder, count, kind: 'jpeg' },
  });
  expect(created.ok()).toBe(true);
  return folder;
}

async function addRule(page: Page, rule: Record<string, unknown>): Promise<string> {
  const answer = await page.request.post(`${emulator}/__emulator/rules`, { data: { bucket, ...rule } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { id: string }).id;
}

test.describe('cloud content source in the browser', () => {
  test('lists 45 files in pages of 21 as 21, 21 and 3, and the whole folder in order', async ({ page }) => {
    await openContentHarness(page);
    const first = await callContentHarness<Page_>(page, 'listPage', folder45, 0, 21);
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
    for (const path of online!.paths.slice(0, 3))
      urls.push(await callContentHarness<string>(page, 'downloadUrl', folder45, path));
    expect(urls[0]).toContain(`${emulator}/v0/b/${bucket}/o/`);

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

  test('falls back to the cache when a listing does not answer in time', async ({ page }) => {
    const folder = await ownFolder(page, 30);
    await openContentHarness(page, '?listingTimeoutMs=1000');
    const online = await callContentHarness<Page_>(page, 'listPage', folder, 0, 10);
    const rule = await addRule(page, { folder, scope: 'list', hang: true });
    try {
      const started = Date.now();
      expect(await callContentHarness(page, 'listPage', folder, 0, 10)).toEqual({
        paths: online!.paths,
        meta: null,
      });
      expect(Date.now() - started).toBeGreaterThanOrEqual(900);
      expect(
        await callContentHarness<Failure>(page, 'listPage', folder, 1, 10, online!.meta!.nextPageToken),
      ).toMatchObject({
        error: 'TimeoutException',
      });
    } finally {
      await page.request.delete(`${emulator}/__emulator/rules/${rule}`);
    }
  });

  test('covers a listing that is not JSON with the cache, and fails with the cloud error without one', async ({
    page,
  }) => {
    const folder = await ownFolder(page, 4);
    await openContentHarness(page);
    const rule = await addRule(page, { folder, scope: 'list', nonJson: true });
    expect(await callContentHarness(page, 'listAll', folder)).toMatchObject({
      error: 'CloudError',
      code: 'storage/unknown',
    });
    await page.request.delete(`${emulator}/__emulator/rules/${rule}`);
    const online = await callContentHarness<string[]>(page, 'listAll', folder);
    await addRule(page, { folder, scope: 'list', nonJson: true, times: 1 });
    expect(await callContentHarness(page, 'listAll', folder)).toEqual(online);
  });
});
