/*
 * Tests the shop's language and currency selector and its product pages. Each test enters through
 * `openShop`, which waits for the selector's button, and works by role and accessible name. The
 * popup is looked up on the whole page, so the same helper serves the shop and a product page. A
 * chosen currency is followed through the price text from one product to the next.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/emulator';
import { open, type HarnessSettings } from './helpers/app';

async function openShop(page: Page, settings: HarnessSettings = {}) {
  await open(page, 'ecommerce', settings);
  // Names match by case-insensitive substring unless `exact` is set, and then `Close language and
  // currency` in the popup would match too.
  const button = page.getByRole('button', { name: 'Language and currency', exact: true });
  await expect(button).toBeVisible();
  return button;
}

/**
 * Turns a missing box into a clear error instead of a null. It reads once and does not wait, so
 * the element must already be visible.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

function popup(page: Page) {
  return page.getByRole('dialog', { name: 'Language and currency', exact: true });
}

test('the app bar shows the selector; its popup lies over the button and lists the currencies', async ({
  page,
}) => {
  const button = await openShop(page);
  await expect(button).toContainText('USD');
  await button.click();

  const label = popup(page).getByRole('button', { name: 'Close language and currency' });
  await expect(label).toBeVisible();
  const [over, under] = [await box(label), await box(button)];
  // The popup's label must cover the button it was opened from, to within half a pixel on each
  // value.
  for (const key of ['x', 'y', 'width', 'height'] as const) expect(over[key]).toBeCloseTo(under[key], 0);
  await expect(popup(page)).toHaveCSS('clip-path', /^path\(/);

  // Below the panel, outside the clip: the tap reaches the barrier.
  await page.mouse.click(200, 800);
  await expect(popup(page)).toBeHidden();

  await button.click();
  await expect(popup(page).getByRole('button', { name: 'Try load again' })).toBeVisible();
  await popup(page).getByRole('combobox', { name: 'Currency:' }).click();
  // Given a list, `toHaveText` checks number and order as well as the texts. The options are
  // sought on the page, since they need not be inside the dialog.
  await expect(page.getByRole('option')).toHaveText(['US Dollar', 'Euro']);
});

test('a currency chosen on one product page holds on the next', async ({ page }) => {
  await openShop(page);
  await page.getByRole('button', { name: 'Blue Mug' }).click();
  const first = page.getByRole('main', { name: 'Eccommerce product page' });
  await expect(first.getByRole('heading', { name: 'Product p1' })).toBeVisible();
  await expect(first.getByTestId('product-price')).toHaveText('10.00 USD');

  await first.getByRole('button', { name: 'Language and currency', exact: true }).click();
  await popup(page).getByRole('combobox', { name: 'Currency:' }).click();
  await page.getByRole('option', { name: 'Euro' }).click();
  await popup(page).getByRole('button', { name: 'Close language and currency' }).click();
  await expect(popup(page)).toBeHidden();
  // Only the currency code changes here; the amount stays 10.00.
  await expect(first.getByTestId('product-price')).toHaveText('10.00 EUR');

  await first.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Red Mug' }).click();
  // The same locator as `first`, so it can't tell the two products apart. The wait for the heading
  // `Product p2` is what ties the price below to the second product.
  const second = page.getByRole('main', { name: 'Eccommerce product page' });
  await expect(second.getByRole('heading', { name: 'Product p2' })).toBeVisible();
  await expect(second.getByTestId('product-price')).toHaveText('10.00 EUR');
  await expect(second.getByRole('button', { name: 'Language and currency', exact: true })).toContainText(
    'EUR',
  );
});

test('a product that fails to load shows the error as text, and its retry asks again', async ({ page }) => {
  await openShop(page, { failProducts: 1 });
  await page.getByRole('button', { name: 'Blue Mug' }).click();
  const product = page.getByRole('main', { name: 'Eccommerce product page' });
  const error = product.getByRole('region', { name: 'AppException: Shop is down', exact: true });
  await expect(error).toBeVisible();
  await error.getByRole('button', { name: 'Try again' }).click();
  // The error looks the same before and after the retry, so the progress bar is the proof that a
  // new load began. This retry ends in the error again.
  await expect(product.getByRole('progressbar', { name: 'Loading product' })).toBeVisible();
  await expect(error).toBeVisible();
});
