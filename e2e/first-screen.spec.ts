import { expect, test, type Browser, type Page } from '@playwright/test';
import { visitUntilKeptOffline } from './helpers/app';

const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
const gallery = (page: Page) => page.getByRole('main', { name: 'Gallery page' });
const tiles = (page: Page) => dashboard(page).getByRole('listitem');
const about = (page: Page) => page.getByRole('main', { name: 'About page' });

/** Holds every request `pattern` matches until the returned function is called. */
async function holdRequests(page: Page, pattern: string): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * Console errors and warnings, and uncaught errors; not the browser's own line for a request that
 * failed (the test build names services that no test starts).
 */
function consoleProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    if (!message.text().startsWith('Failed to load resource')) problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  return problems;
}

/** The address in a browser that runs no script: what the host's HTML alone paints. */
async function openWithoutScript(browser: Browser, address: string) {
  const context = await browser.newContext({
    javaScriptEnabled: false,
    viewport: { width: 411, height: 867 },
  });
  const page = await context.newPage();
  await page.goto(address);
  return { context, page };
}

test.describe('the first screen painted from the page', () => {
  test('shows home with its tiles, a fifth of the width per row, and their pictures, without any script', async ({
    browser,
  }) => {
    const { context, page } = await openWithoutScript(browser, '/');
    await expect(dashboard(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pelmira' })).toBeVisible();
    const first = tiles(page).first();
    // 5 x 2 on a 5-column grid over the window's width.
    expect((await first.boundingBox())!.height).toBeCloseTo((411 / 5) * 2, 0);
    const picture = first.locator('img');
    await expect(picture).toHaveAttribute('loading', 'eager');
    await expect(picture).toHaveAttribute('fetchpriority', 'high');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await context.close();
  });

  test('becomes the running app as it is, keeping its elements, with nothing in the console', async ({
    page,
  }) => {
    const problems = consoleProblems(page);
    const release = await holdRequests(page, '**/assets/main-*.js');
    await page.goto('/', { waitUntil: 'commit' });
    await expect(dashboard(page)).toBeVisible();
    await tiles(page)
      .first()
      .evaluate((tile) => tile.setAttribute('data-painted', ''));
    release();
    await page.getByRole('button', { name: 'Pelmira' }).click();
    await expect(gallery(page)).toBeVisible();
    // What the take-over would have said (a mismatch) is out by now.
    const takeOverProblems = [...problems];
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    // Taken over, not drawn again: the tile painted from the page is the one the app shows.
    await expect(tiles(page).first()).toHaveAttribute('data-painted', '');
    expect(takeOverProblems).toEqual([]);
  });

  test('a tap made before the app has taken the screen over opens its page once it has', async ({ page }) => {
    // The app takes the screen over once start-up has run and the faces it draws are there.
    const release = await holdRequests(page, '**/*.woff2');
    // The ads' first ping: start-up is running.
    const startingUp = page.waitForRequest('**/v3/ping/**');
    await page.goto('/', { waitUntil: 'commit' });
    await startingUp;
    await page.getByRole('button', { name: 'Pelmira' }).click();
    await expect(gallery(page)).toHaveCount(0);
    release();
    await expect(gallery(page)).toBeVisible();
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
  });

  test('an address naming another page draws that page over home', async ({ page }) => {
    const problems = consoleProblems(page);
    await page.goto('/photogalleryfirebase_1675965560_6184f896d6');
    await expect(gallery(page)).toBeVisible();
    expect([...problems]).toEqual([]);
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
  });

  test("a named page's address paints that page from the HTML, its app bar with title and Back, without any script", async ({
    browser,
  }) => {
    const { context, page } = await openWithoutScript(browser, '/about');
    await expect(about(page)).toBeVisible();
    // The configured title style draws it at no size, as the running app does.
    await expect(about(page).getByRole('heading', { name: 'About', exact: true })).toBeAttached();
    await expect(about(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(about(page).getByText('VERSION 2.52.0 / 3.0.1', { exact: true })).toBeVisible();
    // Home stands under it, hidden, as the app opens such an address.
    await expect(dashboard(page)).toBeHidden();
    await expect(page.locator('#root > [data-route-name]')).toHaveCount(2);
    await context.close();
  });

  test('a named page painted from the HTML becomes the running app as it is, and back returns home', async ({
    page,
  }) => {
    const problems = consoleProblems(page);
    const release = await holdRequests(page, '**/assets/main-*.js');
    await page.goto('/about', { waitUntil: 'commit' });
    await expect(about(page)).toBeVisible();
    await page
      .locator('#root > [data-route-name]')
      .first()
      .evaluate((home) => home.setAttribute('data-painted', ''));
    // Made before any of the app's code is there: held by the page, made once the app has the page.
    await about(page).getByRole('button', { name: 'Back' }).click();
    await expect(about(page)).toBeVisible();
    release();
    await expect(dashboard(page)).toBeVisible();
    await expect(page).not.toHaveURL(/\/about$/);
    // Taken over, not drawn again: home as painted under the page is the one the app shows.
    await expect(page.locator('#root > [data-route-name]').first()).toHaveAttribute('data-painted', '');
    await page.goForward();
    await expect(about(page)).toBeVisible();
    expect([...problems]).toEqual([]);
  });

  test("after one visit a named page's address starts offline, drawn over the app's page", async ({
    page,
    context,
  }) => {
    await visitUntilKeptOffline(page);
    await context.setOffline(true);
    const problems = consoleProblems(page);
    await page.goto('/about');
    await expect(about(page).getByText('VERSION 2.52.0 / 3.0.1', { exact: true })).toBeVisible();
    await about(page).getByRole('button', { name: 'Back' }).click();
    await expect(dashboard(page)).toBeVisible();
    expect([...problems]).toEqual([]);
  });
});
