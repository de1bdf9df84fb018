/*
 * Walks the app in one browser page, from the dashboard through a gallery picture and a soundboard
 * to the About page, and gathers console warnings, console errors and uncaught exceptions on the
 * way. The listeners are attached before the first navigation, so start-up output counts too. Both
 * lists are compared with empty ones at the very end, so a stray message does not stop the walk,
 * and the failure then shows all of them together.
 */
import type { ConsoleMessage, Locator, Page } from '@playwright/test';
import { captureCrashReports } from './helpers/crashEnvelopes';
import { expect, test } from './helpers/emulator';
import { skipOnboarding } from './helpers/app';

const home = (page: Page) =>
  page
    .locator('[data-route-name="/dashboard_1627339563_8047526363"]')
    .getByRole('main', { name: 'Dashboard page' });

/**
 * Holds the button down for 700 ms, so that the app takes it for a long press and not for a tap.
 * Raw mouse calls neither scroll nor wait for the target, so it must be in view already; without a
 * box the helper throws.
 */
async function longPress(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/**
 * Steps back through the history until the dashboard shows, so the caller need not know how many
 * entries the viewer has added. With the dashboard already visible it does nothing.
 */
async function backHome(page: Page) {
  while (!(await home(page).isVisible())) await page.goBack();
}

test('the main walk prints no warning or error on the console', async ({ page }) => {
  // The whole walk, from home through the viewer and a soundboard to About, is one test.
  test.slow();
  const printed: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'warning' || message.type() === 'error') {
      printed.push(`${message.type()}: ${message.text()}`);
    }
  });
  // The test build's crash-reporting host listens nowhere; its sessions are answered here, and
  // the walk reports no error.
  const reports = await captureCrashReports(page);
  page.on('pageerror', (error) => printed.push(`uncaught: ${error.message}`));
  await skipOnboarding(page);

  await page.goto('/');
  await expect(home(page)).toBeVisible();

  await home(page).getByRole('button', { name: 'Pelmira' }).click();
  const gallery = page.getByRole('main', { name: 'Gallery page' });
  await expect(gallery.locator('[data-image-state="shown"]').first()).toBeVisible({ timeout: 15_000 });
  await gallery.getByRole('button', { name: 'pelmira_01.jpg' }).click();
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  // The wait is set up before the click, because a download that started earlier would be missed.
  const download = page.waitForEvent('download');
  await page
    .getByRole('dialog', { name: 'Set wallpaper' })
    .getByRole('button', { name: 'Home screen' })
    .click();
  await download;
  await expect(
    page.getByText("Picture saved: choose it as wallpaper in your device's settings", { exact: true }),
  ).toBeVisible();

  await backHome(page);
  await home(page).getByRole('button', { name: 'Bonus Soundboards' }).click();
  await page.getByRole('button', { name: 'Air Horn Sounds' }).click();
  const board = page.getByRole('main', { name: 'Audio player page' });
  const tracks = board.locator('.MuiListItemButton-root');
  await tracks.first().click();
  await expect.poll(() => page.evaluate(() => document.querySelector('audio')?.paused === false)).toBe(true);
  await longPress(page, tracks.nth(1));
  const saved = page.waitForEvent('download');
  await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
  await saved;
  await expect(
    page.getByText("Sound saved: choose it as ringtone in your device's settings", { exact: true }),
  ).toBeVisible();

  // No tile names About: it is opened by its address.
  await page.goto('/about');
  await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
  // The lists are read once, without polling, so late messages get half a second to arrive.
  await page.waitForTimeout(500);

  expect(printed).toEqual([]);
  expect(reports).toEqual([]);
});
