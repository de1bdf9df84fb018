/*
 * Checks the About page in a real browser: its texts and developer link, the veil over a
 * background picture, scrolling on a short screen, and recovery after the page's script could not
 * be fetched. Apart from the last, the tests go through openAbout, which installs a picture for
 * the background and a recording window.open before the app loads, then waits for the page. The
 * last test opens the address itself, because it expects an error screen where openAbout would
 * wait for the page.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './helpers/emulator';
import { open, type HarnessSettings } from './helpers/app';

const picture = readFileSync(new URL('../tools/emulator/content/pictures/wallpaper_01.jpg', import.meta.url));

async function openAbout(page: Page, settings: HarnessSettings = {}) {
  await page.route('**/assets/about-background.jpg', (route) =>
    route.fulfill({ body: picture, contentType: 'image/jpeg' }),
  );
  // Init scripts run before the page's own, so the app already finds the replaced window.open.
  // URLs land in an array on window, where a test can read them, and no real tab opens.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedUrls: string[] }).openedUrls = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await open(page, 'about', settings);
  await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
}

test('shows the versions, the title and the developer, and opens the developer page', async ({ page }) => {
  await openAbout(page);
  await expect(page.getByText('VERSION 2.52.0 / 3.0.1', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Pelmira' })).toBeVisible();
  await expect(page.getByText('Pelmira Studio', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls))
    .toEqual(['https://apps.example.com/developer/pelmira-studio']);
});

test.describe('the veil', () => {
  // The veil element exists in both cases, so the colour is compared and not its presence: alpha
  // 0.45 with a background, 0 without.
  for (const [name, settings, colour] of [
    ['is drawn over a background picture', { background: 1 }, 'rgba(0, 0, 0, 0.45)'],
    ['is absent without one', {}, 'rgba(0, 0, 0, 0)'],
  ] as const) {
    test(name, async ({ page }) => {
      await openAbout(page, settings);
      await expect(page.getByTestId('about-veil')).toHaveCSS('background-color', colour);
    });
  }
});

test('scrolls on a short screen', async ({ page }) => {
  await page.setViewportSize({ width: 411, height: 320 });
  await openAbout(page);
  const scroller = page.locator('.about-scroll');
  const [scrollHeight, clientHeight] = await scroller.evaluate((el) => [el.scrollHeight, el.clientHeight]);
  // Proves there is something to scroll; otherwise the button could be in view from the start.
  expect(scrollHeight).toBeGreaterThan(clientHeight);
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeInViewport();
});

test('a page whose code cannot be fetched says so, and "Try again" opens it once it can be', async ({
  page,
}) => {
  await page.route('**/assets/AboutPage-*.js', (route) => route.abort('internetdisconnected'));
  await open(page, 'about');
  await expect(page.getByRole('heading', { name: 'Network error' })).toBeVisible();
  await expect(page.getByText('This page could not be loaded. Is the device online?')).toBeVisible();

  // The route must go before the click, or the retry would be aborted as well.
  await page.unroute('**/assets/AboutPage-*.js');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Network error' })).toBeHidden();
});
