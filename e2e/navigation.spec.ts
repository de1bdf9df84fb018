/*
 * Checks what a move between pages leads to: the page shown, the activity names gathered by
 * navigationEvents and the orientations the app writes to a data attribute of the root element.
 * The tests start from openDashboard; those that look at events begin gathering before it, and
 * compare the whole list, so a surplus event fails them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './helpers/emulator';
import { navigationEvents } from './helpers/analytics';

const gallery = { title: 'Pelmira', screen: 'Gallery page' };
const soundboard = { title: 'Air Horn Sounds', screen: 'Audio player page', dashboard: 'Bonus Soundboards' };
const allOrientations = 'landscapeRight,landscapeLeft,portraitUp,portraitDown';

const orientations = (page: Page) => page.evaluate(() => document.documentElement.dataset.orientations);

async function openDashboard(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
}

test.describe('navigation between activities', () => {
  test('a tap opens the activity through the interceptors', async ({ page }) => {
    const events = navigationEvents(page);
    await openDashboard(page);
    // The dashboard allows the same four orientations as the gallery. Without clearing its value,
    // the check at the end would pass even if the tap wrote nothing.
    await page.evaluate(() => delete document.documentElement.dataset.orientations);

    await page.getByRole('button', { name: gallery.title }).click();

    await expect(page.getByRole('main', { name: gallery.screen })).toBeVisible();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeHidden();
    await expect.poll(() => events).toEqual(['GalleryActivity']);
    expect(await orientations(page)).toBe(allOrientations);
  });

  test('going back runs the interceptors once for the activity left and pushes nothing', async ({ page }) => {
    const events = navigationEvents(page);
    await openDashboard(page);
    await page.getByRole('button', { name: gallery.title }).click();
    await expect(page.getByRole('main', { name: gallery.screen })).toBeVisible();

    await page.goBack();

    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    // The first entry comes from the tap, the second from going back, and both name the gallery.
    // An event for the dashboard would make a third entry.
    await expect.poll(() => events).toEqual(['GalleryActivity', 'GalleryActivity']);
    await expect(page.getByRole('main', { name: gallery.screen })).toHaveCount(0);
    await expect(page.getByRole('main')).toHaveCount(1);
  });

  test('a soundboard allows portrait only, and the dashboard below it all four again', async ({ page }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: soundboard.dashboard }).click();
    await expect(page.getByRole('heading', { name: soundboard.dashboard })).toBeVisible();
    expect(await orientations(page)).toBe(allOrientations);

    await page.getByRole('button', { name: soundboard.title }).click();
    await expect(page.getByRole('main', { name: soundboard.screen })).toBeVisible();
    // The value has to differ from the dashboard's here, or the last check could not show that
    // going back sets it again. It is read once, so it must be written by the time the page is
    // visible.
    expect(await orientations(page)).toBe('portraitUp,portraitDown');

    await page.goBack();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    expect(await orientations(page)).toBe(allOrientations);
  });
});
