import { expect, test, type Page } from '@playwright/test';

const emulator = `http://127.0.0.1:${process.env.E2E_EMULATOR_PORT ?? 9199}`;
const folder = 'test-pictures-45';

type File_ = { fromCache: boolean; length: number; contentType: string | null; path: string | null };
type Response_ = { kind: 'progress'; fraction: number | null } | { kind: 'file'; fromCache: boolean };

function call<T>(page: Page, method: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([name, values]) => {
      const harness = (window as unknown as { contentHarness: Record<string, (...a: unknown[]) => unknown> })
        .contentHarness;
      return harness[name as string]!(...(values as unknown[])) as T;
    },
    [method, args] as const,
  );
}

async function open(page: Page, query = '') {
  await page.goto(`/harness/content.html${query}`);
  await page.waitForFunction(() => 'contentHarness' in window);
}

/** A picture's download URL, and a count of the page's requests for its bytes. */
async function picture(page: Page, n: number) {
  const url = await call<string>(
    page,
    'downloadUrl',
    folder,
    `${folder}/picture_${String(n).padStart(2, '0')}.jpg`,
  );
  expect(url).toContain(`${emulator}/`);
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
    await open(page);
    const { url } = await picture(page, 3);
    const first = await call<Response_[]>(page, 'stream', url);
    expect(first.at(-1)).toEqual({ kind: 'file', fromCache: false });
    expect(first.filter((r) => r.kind === 'progress').at(-1)).toEqual({ kind: 'progress', fraction: 1 });
    const downloaded = await call<File_>(page, 'getFile', url);
    expect(downloaded).toMatchObject({ fromCache: true, contentType: 'image/jpeg' });
    expect(downloaded.path).not.toBeNull();

    await page.reload();
    await page.waitForFunction(() => 'contentHarness' in window);
    await context.setOffline(true);
    expect(await call<File_>(page, 'getFile', url)).toEqual(downloaded);
  });

  test('answers a stale entry at once and refreshes it in the background', async ({ page }) => {
    await open(page, '?stalePeriodMs=0');
    const { url, downloads } = await picture(page, 4);
    expect(await call<File_>(page, 'getFile', url)).toMatchObject({ fromCache: false });
    const responses = await call<Response_[]>(page, 'stream', url);
    expect(responses[0]).toEqual({ kind: 'file', fromCache: true });
    expect(responses.at(-1)).toEqual({ kind: 'file', fromCache: false });
    expect(downloads.count).toBe(2);
  });

  test('shows the cached picture, and downloads a damaged cached file again', async ({ page }) => {
    await open(page);
    const { url, downloads } = await picture(page, 5);
    await call(page, 'showImage', url);
    const shown = page.locator('[data-image-state="shown"] img');
    await expect(shown).toBeVisible();
    expect(await shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(720);
    const { path } = await call<File_>(page, 'getFile', url);
    await call(page, 'damageFile', path);
    expect(downloads.count).toBe(1);

    await page.reload();
    await page.waitForFunction(() => 'contentHarness' in window);
    await call(page, 'showImage', url);
    await expect(shown).toBeVisible();
    expect(await shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(720);
    expect(downloads.count).toBe(2);
  });

  test('works without its index in a second tab, fetching the file plainly', async ({ page, context }) => {
    await open(page);
    const { url } = await picture(page, 6);
    expect((await call<File_>(page, 'getFile', url)).path).not.toBeNull();

    const second = await context.newPage();
    await open(second);
    expect(await call<File_>(second, 'getFile', url)).toMatchObject({
      fromCache: false,
      path: null,
      contentType: 'image/jpeg',
    });
    await call(second, 'showImage', url);
    await expect(second.locator('[data-image-state="shown"] img')).toBeVisible();
  });
});
