import { expect, test, type Locator, type Page } from '@playwright/test';
import { setTestAds } from './helpers/app';

interface Place {
  readonly top: number;
  readonly left: number;
  readonly height: number;
}

/** Where the focused element lies in its page, scroll offsets of its scrollers included. */
const placeOfFocus = (page: Page): Promise<Place> =>
  page.evaluate(() => {
    const element = document.activeElement!;
    const box = element.getBoundingClientRect();
    let top = box.top;
    let left = box.left;
    for (let e = element.parentElement; e; e = e.parentElement) {
      top += e.scrollTop;
      left += e.scrollLeft;
    }
    return { top, left, height: box.height };
  });

/**
 * A keyboard user on one screen: each key press must land on the control expected, which must
 * look different with focus than without, and Tab must visit the screen's controls in the order
 * they are drawn (top to bottom, and left to right within a row).
 */
class KeyboardUser {
  private last: Place | undefined;

  constructor(private readonly page: Page) {}

  /** A new screen: the drawn order starts over. */
  newScreen(): this {
    this.last = undefined;
    return this;
  }

  async press(key: string, target: Locator): Promise<void> {
    await this.page.keyboard.press(key);
    await expect(target).toBeFocused();
    await this.expectFocusShown(target);
    const place = await placeOfFocus(this.page);
    const tab = key === 'Tab' || key === 'Shift+Tab';
    if (tab && this.last) {
      const [before, after] = key === 'Tab' ? [this.last, place] : [place, this.last];
      const sameRow = Math.abs(after.top - before.top) < Math.min(after.height, before.height) / 2;
      const inOrder = sameRow ? after.left >= before.left : after.top > before.top;
      expect(inOrder, `${key} reached ${await describe(target)} out of the drawn order`).toBe(true);
    }
    this.last = tab ? place : undefined;
  }

  /** Tab from control to control: each of `targets` in turn. */
  async tabThrough(...targets: Locator[]): Promise<void> {
    for (const target of targets) await this.press('Tab', target);
  }

  /** The control shows its focus: its pixels differ with focus and once focus has left it. */
  private async expectFocusShown(target: Locator): Promise<void> {
    const page = this.page;
    const box = (await target.boundingBox())!;
    const viewport = page.viewportSize()!;
    const x = Math.max(0, box.x - 4);
    const y = Math.max(0, box.y - 4);
    const clip = {
      x,
      y,
      width: Math.min(viewport.width, box.x + box.width + 4) - x,
      height: Math.min(viewport.height, box.y + box.height + 4) - y,
    };
    const focused = await page.screenshot({ clip });
    await target.evaluate((e) => (e as HTMLElement).blur());
    await page.waitForTimeout(400);
    const unfocused = await page.screenshot({ clip });
    // Focus goes back, with keyboard modality still on: the walk goes on from here.
    await target.evaluate((e) => (e as HTMLElement).focus());
    await expect(target).toBeFocused();
    expect(focused.equals(unfocused), `${await describe(target)} shows no focus`).toBe(false);
  }
}

const describe = (target: Locator) =>
  target.evaluate((e) => `${e.tagName.toLowerCase()} "${e.getAttribute('aria-label') ?? e.textContent}"`);

const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const heading = (scope: Page | Locator, name: string) => scope.getByRole('heading', { name, exact: true });

test('the keyboard alone sets a picture as wallpaper and a sound as ringtone, and comes back home', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await setTestAds(page, 'all=fail');
  const downloads: string[] = [];
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  await page.goto('/');
  const user = new KeyboardUser(page);

  const home = page.getByRole('main', { name: 'Dashboard page' }).first();
  const tiles = ['Pelmira', 'Bonus Wallpapers', 'Bonus Soundboards'].map((name) => button(home, name));
  await expect(tiles[0]!).toBeVisible();
  await user.tabThrough(...tiles);
  await user.press('Shift+Tab', tiles[1]!);
  await user.press('Shift+Tab', tiles[0]!);
  await page.keyboard.press('Enter');

  // A gallery: focus starts at its title; the app bar's Back comes before the pictures.
  const gallery = page.getByRole('main', { name: 'Gallery page' });
  await expect(heading(gallery, 'Pelmira')).toBeFocused();
  await user.newScreen().press('Shift+Tab', button(gallery, 'Back'));
  const pictures = ['01', '02', '03', '04'].map((n) => button(gallery, `pelmira_${n}.jpg`));
  await user.tabThrough(...pictures);
  await user.press('Shift+Tab', pictures[2]!);
  await user.press('Shift+Tab', pictures[1]!);
  await page.keyboard.press('Enter');

  // The viewer: Back first, then the buttons down the right; the arrow keys change the picture.
  const viewerTitle = page.getByRole('banner').getByRole('heading');
  await expect(viewerTitle).toHaveText('pelmira_02.jpg');
  await expect(viewerTitle).toBeFocused();
  const setAsWallpaper = button(page, 'SET AS WALLPAPER');
  await user.newScreen().press('Shift+Tab', button(page, 'Back'));
  await user.tabThrough(button(page, 'Zoom'), button(page, 'Share'), setAsWallpaper);
  await page.keyboard.press('ArrowRight');
  await expect(viewerTitle).toHaveText('pelmira_03.jpg');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(viewerTitle).toHaveText('pelmira_01.jpg');
  await expect(setAsWallpaper).toBeFocused();
  await page.keyboard.press('Enter');

  // The crop screen: Close, the crop frame (arrows move the picture), its size slider, then crop.
  const crop = page.getByRole('main', { name: 'Crop wallpaper' });
  await expect(crop).toBeVisible();
  const frame = page.getByRole('group', { name: 'Crop frame' });
  const slider = page.getByRole('slider', { name: 'Crop frame size' });
  const cropAndSet = button(page, 'Crop and set as wallpaper');
  await expect(heading(page, 'pelmira_01.jpg')).toBeFocused();
  await user.newScreen().press('Shift+Tab', button(page, 'Close'));
  await user.tabThrough(frame);
  const picture = crop.locator('img').first();
  const before = await picture.evaluate((img) => img.style.transform);
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => picture.evaluate((img) => img.style.transform)).not.toBe(before);
  await user.tabThrough(slider);
  const width = Number(await slider.getAttribute('aria-valuenow'));
  await page.keyboard.press('ArrowDown');
  await expect(slider).toHaveAttribute('aria-valuenow', String(width - 10));
  await user.tabThrough(cropAndSet);
  await page.keyboard.press('Enter');

  // The location dialog: Escape leaves it; the second time Both is chosen.
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(setAsWallpaper).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(crop).toBeVisible();
  await user.newScreen().press('Shift+Tab', button(page, 'Close'));
  await user.tabThrough(frame, slider, cropAndSet);
  await page.keyboard.press('Space');
  await expect(dialog).toBeVisible();
  const locations = ['Home screen', 'Lock screen', 'Both'].map((name) => button(dialog, name));
  await user.newScreen().tabThrough(...locations);
  await page.keyboard.press('Enter');
  await expect(
    page.getByText("Picture saved: choose it as wallpaper in your device's settings", { exact: true }),
  ).toBeVisible();
  expect(downloads).toEqual(['pelmira_01.jpg']);

  // Back to the gallery, where focus is on the picture that was opened, and back home.
  await expect(setAsWallpaper).toBeFocused();
  await user.newScreen().press('Shift+Tab', button(page, 'Share'));
  await user.press('Shift+Tab', button(page, 'Zoom'));
  await user.press('Shift+Tab', button(page, 'Back'));
  await page.keyboard.press('Enter');
  await expect(pictures[1]!).toBeFocused();
  await user.newScreen().press('Shift+Tab', pictures[0]!);
  await user.press('Shift+Tab', button(gallery, 'Back'));
  await page.keyboard.press('Space');
  await expect(tiles[0]!).toBeFocused();

  // A soundboard from the bonus dashboard.
  await user.newScreen().tabThrough(tiles[1]!, tiles[2]!);
  await page.keyboard.press('Enter');
  const bonus = page
    .getByRole('main', { name: 'Dashboard page' })
    .filter({ has: heading(page, 'Bonus Soundboards') });
  await expect(heading(bonus, 'Bonus Soundboards')).toBeFocused();
  const airHorns = button(bonus, 'Air Horn Sounds');
  await user.newScreen().tabThrough(airHorns, button(bonus, 'Airplane Sounds'));
  await user.press('Shift+Tab', airHorns);
  await page.keyboard.press('Enter');

  // The first visit's hint holds focus on SKIP until it is skipped.
  const hint = page.getByRole('dialog', { name: 'Long press' });
  await expect(button(hint, 'SKIP')).toBeFocused();
  await user.newScreen().press('Tab', button(hint, 'SKIP'));
  await page.keyboard.press('Space');
  await expect(hint).toHaveCount(0);

  const board = page.getByRole('main', { name: 'Audio player page' });
  await expect(heading(board, 'Air Horn Sounds')).toBeFocused();
  const rows = ['Air Horn 1', 'Air Horn 2'].map((name) => button(board, name));
  await user.newScreen().press('Shift+Tab', button(board, 'Back'));
  await user.tabThrough(...rows);
  await page.keyboard.press('Enter');
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll('audio')].some((a) => !a.paused)))
    .toBe(true);

  // The track menu opens with the context-menu key (Shift+F10), as a long press opens it.
  const menu = page.getByRole('menu');
  await page.keyboard.press('Shift+F10');
  await expect(menu.getByRole('menuitem', { name: 'Set as ringtone' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(rows[1]!).toBeFocused();
  await page.keyboard.press('Shift+F10');
  const entries = ['Set as ringtone', 'Set as notification', 'Set as alarm'].map((name) =>
    menu.getByRole('menuitem', { name }),
  );
  await user.newScreen().press('ArrowDown', entries[1]!);
  await user.press('ArrowDown', entries[2]!);
  await user.press('ArrowUp', entries[1]!);
  await user.press('ArrowUp', entries[0]!);
  await page.keyboard.press('Enter');
  await expect(
    page.getByText("Sound saved: choose it as ringtone in your device's settings", { exact: true }),
  ).toBeVisible();
  expect(downloads).toEqual(['pelmira_01.jpg', 'Air Horn 2.mp3']);
  await expect(menu).toHaveCount(0);
  await expect(rows[1]!).toBeFocused();

  // Home again the way it came.
  await user.newScreen().press('Shift+Tab', rows[0]!);
  await user.press('Shift+Tab', button(board, 'Back'));
  await page.keyboard.press('Enter');
  await expect(airHorns).toBeFocused();
  await user.newScreen().press('Shift+Tab', button(bonus, 'Back'));
  await page.keyboard.press('Enter');
  await expect(tiles[2]!).toBeFocused();
  await expect(home).toBeVisible();
});
