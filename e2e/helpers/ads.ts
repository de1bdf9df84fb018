import { expect, type Page } from '@playwright/test';

/** The test network's interstitial on screen. */
export const adLayer = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

const home = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });

/**
 * Four trips to About and back: eight navigations, more than the highest threshold, on a page
 * whose activity has no interstitials, so none of them may show one.
 */
export async function passTheThreshold(page: Page) {
  for (let i = 0; i < 4; i++) {
    await home(page).getByRole('button', { name: 'About', exact: true }).click();
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
    await page.goBack();
    await expect(home(page)).toBeVisible();
    await expect(adLayer(page)).toHaveCount(0);
  }
}
