/*
 * Walks the gallery, viewer and crop screens by keyboard, checking where focus lands after each
 * step, and scans the last two for landmark violations. The small locator helpers are shared by
 * the tests, and tabTo moves focus by real Tab presses, so a control that Tab cannot reach fails
 * the test. One test starts at the app's root; the others start from openGallery, which returns
 * once the first picture's button is visible.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { open } from './helpers/app';

/**
 * A locator is looked up again at each use, so this follows focus as it moves instead of staying
 * with one element.
 */
const focused = (page: Page) => page.locator(':focus');
const appBarTitle = (page: Page) => page.getByRole('banner').getByRole('heading');
const setAsWallpaper = (page: Page) => page.getByRole('button', { name: 'SET AS WALLPAPER' });
const locationDialog = (page: Page) => page.getByRole('dialog', { name: 'Set wallpaper' });

/** Presses Tab until `target` has focus, as a keyboard-only user would. */
async function tabTo(page: Page, target: Locator, most = 40) {
  // Focus is checked before each press, so a target that already has it gets no Tab. With most at
  // 40, the target can be found after 0 to 39 presses; the limit ends the walk when focus never
  // gets there.
  for (let i = 0; i < most; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the control');
}

/** The width of the ring drawn over a tile while it has keyboard focus (0 without one). */
const focusRingWidth = (target: Locator) =>
  target.evaluate((el) => parseFloat(getComputedStyle(el, '::after').borderTopWidth) || 0);

async function openGallery(page: Page) {
  await open(page, 'gallery');
  await expect(page.getByRole('button', { name: 'picture_01.jpg', exact: true })).toBeVisible();
}

test.describe('keyboard walk', () => {
  test('a dashboard tile shows its focus; the gallery takes focus and gives it back on Back', async ({
    page,
  }) => {
    await page.goto('/');
    const tile = page.getByRole('button', { name: 'Pelmira' });
    await expect(tile).toBeVisible();
    // Measured before any Tab, so that the 3 pixels found below can be put down to focus and not
    // to a permanent border.
    expect(await focusRingWidth(tile)).toBe(0);
    await tabTo(page, tile);
    expect(await focusRingWidth(tile)).toBe(3);

    await page.keyboard.press('Enter');
    const gallery = page.getByRole('main', { name: 'Gallery page' });
    await expect(gallery).toBeVisible();
    await expect(focused(page)).toHaveText('Pelmira');
    await expect(focused(page)).toHaveRole('heading');

    await tabTo(page, gallery.getByRole('button', { name: 'Back' }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    // Going back must return focus to the tile that opened the gallery, or a keyboard user would
    // start over from the top.
    await expect(tile).toBeFocused();
  });

  test('picture to viewer, arrows, crop and its slider, Close and Back keep focus where it belongs', async ({
    page,
  }) => {
    await openGallery(page);
    const picture = page.getByRole('button', { name: 'picture_01.jpg', exact: true });
    await tabTo(page, picture);
    expect(await focusRingWidth(picture)).toBe(3);
    await page.keyboard.press('Enter');

    await expect(appBarTitle(page)).toHaveText('picture_01.jpg');
    await expect(focused(page)).toHaveText('picture_01.jpg');
    await page.keyboard.press('ArrowRight');
    await expect(appBarTitle(page)).toHaveText('picture_02.jpg');
    await page.keyboard.press('ArrowRight');
    await expect(appBarTitle(page)).toHaveText('picture_03.jpg');
    await page.keyboard.press('ArrowLeft');
    // Two steps right and one left from picture 1 leave the viewer on picture 2, which is the one
    // the crop screen must then name.
    await expect(appBarTitle(page)).toHaveText('picture_02.jpg');

    await tabTo(page, setAsWallpaper(page));
    await page.keyboard.press('Enter');
    const crop = page.getByRole('main', { name: 'Crop wallpaper' });
    await expect(crop).toBeVisible();
    await expect(focused(page)).toHaveText('picture_02.jpg');

    const slider = page.getByRole('slider', { name: 'Crop frame size' });
    await tabTo(page, slider);
    // The starting width is read from the slider instead of being fixed here. If it were 360,
    // ArrowLeft would give 350, Home 48 and End 360 again, so the slider must start at its
    // maximum.
    const before = Number(await slider.getAttribute('aria-valuenow'));
    await page.keyboard.press('ArrowLeft');
    await expect(slider).toHaveAttribute('aria-valuenow', String(before - 10));
    await page.keyboard.press('Home');
    await expect(slider).toHaveAttribute('aria-valuenow', '48');
    await page.keyboard.press('End');
    await expect(slider).toHaveAttribute('aria-valuenow', String(before));

    await tabTo(page, page.getByRole('button', { name: 'Close' }));
    await page.keyboard.press('Enter');
    await expect(crop).toHaveCount(0);
    // Closing the crop screen gives focus back to the button that opened it.
    await expect(setAsWallpaper(page)).toBeFocused();

    await tabTo(page, page.getByRole('button', { name: 'Back' }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
    // Focus returns to picture 1, from which the viewer was opened, although picture 2 was the
    // last one shown.
    await expect(picture).toBeFocused();
  });

  test('Escape closes only the location dialog and sets nothing', async ({ page }) => {
    const wallpaper: string[] = [];
    // Listening starts before the gallery opens, so a wallpaper line printed at any point of the
    // test is caught; the list must still be empty at the end.
    page.on('console', (m) => {
      if (m.text().startsWith('[wallpaper]')) wallpaper.push(m.text());
    });
    await openGallery(page);
    await page.getByRole('button', { name: 'picture_01.jpg', exact: true }).click();
    await setAsWallpaper(page).click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await expect(locationDialog(page)).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(locationDialog(page)).toHaveCount(0);
    // The viewer's title, button and main landmark must all remain, which shows that the key press
    // did not also leave the viewer.
    await expect(appBarTitle(page)).toHaveText('picture_01.jpg');
    await expect(setAsWallpaper(page)).toBeVisible();
    await expect(page.getByRole('main', { name: 'Wallpaper viewer' })).toBeVisible();
    expect(wallpaper).toEqual([]);
  });
});

test.describe('landmarks', () => {
  // The scan is limited to these four rules, so other accessibility findings do not fail this
  // test.
  const landmarkRules = ['region', 'landmark-one-main', 'landmark-no-duplicate-main', 'landmark-unique'];

  // Reduces each violation to its rule and the selectors of its elements, so a failed comparison
  // with the empty list names what to look at.
  const violations = async (page: Page) =>
    (await new AxeBuilder({ page }).withRules(landmarkRules).analyze()).violations.map((v) => ({
      rule: v.id,
      nodes: v.nodes.map((n) => n.target.join(' ')),
    }));

  test('the viewer and the crop screen keep all their content in landmarks', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'picture_01.jpg', exact: true }).click();
    // The scan judges the page as it is at that moment, so the active slide must have reached its
    // shown state first.
    await expect(page.locator('.swiper-slide-active [data-image-state="shown"]')).toBeAttached();
    expect(await violations(page)).toEqual([]);

    await setAsWallpaper(page).click();
    await expect(page.getByRole('main', { name: 'Crop wallpaper' })).toBeVisible();
    // The slider is awaited as well as the landmark, so that the scan includes the crop controls.
    await expect(page.getByRole('slider', { name: 'Crop frame size' })).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });
});
