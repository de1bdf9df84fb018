/*
 * Long-presses a track's row and follows the menu that opens: by touch, by mouse, with the menu
 * dismissed while its action still runs, and under axe. The two press helpers hold one point of
 * the row for 700 ms and let go; the touch one speaks to the browser through a DevTools session,
 * because Playwright's touchscreen offers taps only. After the press a test picks an entry and
 * waits for the message that the sound is saved; the mouse tests also catch the download.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { open, openSoundboard, skipOnboarding } from './helpers/app';

const row = (board: Locator, title: string) => board.getByRole('button', { name: title, exact: true });

async function longPressWithMouse(page: Page, target: Locator) {
  // boundingBox gives null for a row that is not visible and does not scroll to it, so the row
  // must be on screen before the call.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** A finger held on the row for 700 ms, then lifted, as the touch screen reports it. */
async function longPressWithTouch(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  const at = { x: box.x + 40, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await page.waitForTimeout(700);
  // touchPoints lists the fingers still on the screen, so lifting the only one sends an empty
  // list.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Passed whole to toHaveText, which then wants exactly these entries, in this order.
 */
const menuEntries = ['Set as ringtone', 'Set as notification', 'Set as alarm'];

test.describe('track actions with touch', () => {
  // tap() throws in a context without touch support, so these tests need it switched on.
  test.use({ hasTouch: true });

  test('a long press opens the menu and the release that ends it leaves the menu open', async ({ page }) => {
    const board = await openSoundboard(page);
    await longPressWithTouch(page, row(board, 'Test Track 2'));
    const menu = page.getByRole('menu');
    await expect(menu.locator('.MuiListItemText-root')).toHaveText(menuEntries);
    // Whatever the release would still do happens within a frame or two; the menu must outlast it.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    await expect(menu.locator('.MuiListItemText-root')).toHaveText(menuEntries);
    // The long press played nothing.
    expect(await page.evaluate(() => [...document.querySelectorAll('audio')].some((a) => !a.paused))).toBe(
      false,
    );

    await menu.getByRole('menuitem', { name: 'Set as ringtone' }).tap();
    await expect(
      page.getByText("Sound saved: choose it as ringtone in your device's settings", { exact: true }),
    ).toBeVisible();
    await expect(menu).toHaveCount(0);
  });
});

test.describe('track actions', () => {
  for (const entry of [
    { name: 'Set as ringtone', text: "Sound saved: choose it as ringtone in your device's settings" },
    {
      name: 'Set as notification',
      text: "Sound saved: choose it as notification sound in your device's settings",
    },
    { name: 'Set as alarm', text: "Sound saved: choose it as alarm sound in your device's settings" },
  ]) {
    test(`"${entry.name}" saves the track as a file named after it and says so`, async ({ page }) => {
      const board = await openSoundboard(page);
      await longPressWithMouse(page, row(board, 'Test Track 2'));
      // Waiting starts before the click, as the event could be over by the time a later wait
      // began. It is awaited only after the click, which it would otherwise block.
      const download = page.waitForEvent('download');
      await page.getByRole('menuitem', { name: entry.name }).click();
      expect((await download).suggestedFilename()).toBe('Test Track 2.mp3');
      await expect(page.getByText(entry.text, { exact: true })).toBeVisible();
      // Matches whole texts such as "Alarm set": the app must not claim that the sound was set
      // when it was only saved.
      await expect(page.getByText(/^(Ringtone|Notification|Alarm) set$/)).toHaveCount(0);
      await expect(page.getByRole('menu')).toHaveCount(0);
    });
  }

  test('dismissing the menu while its action is pending keeps the soundboard page', async ({ page }) => {
    await skipOnboarding(page);
    // A soundboard opened from a page under it, as in the app, so that a stray pop would show.
    await open(page, 'soundboard');
    await page.getByRole('button', { name: 'Test Tracks', exact: true }).click();
    const board = page.getByRole('main', { name: 'Audio player page' });
    await expect(row(board, 'Test Track 3')).toBeVisible();
    // The empty function only satisfies the type until the Promise constructor, which runs its
    // callback at once, puts the real resolve in its place. Calling release then lets the held
    // download go on.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/Test%20Track%203\.mp3\?alt=media/, async (route) => {
      await held;
      await route.continue();
    });
    await longPressWithMouse(page, row(board, 'Test Track 3'));
    await page.getByRole('menuitem', { name: 'Set as alarm' }).click();
    // Escape comes while the download is held, so the action ends with the menu already gone. If
    // its end closed the menu by going back a step, the soundboard page would be lost instead.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);

    release();
    await expect(
      page.getByText("Sound saved: choose it as alarm sound in your device's settings", { exact: true }),
    ).toBeVisible();
    await expect(board).toBeVisible();
    await expect(row(board, 'Test Track 1')).toBeVisible();
  });

  test('the track list and the open menu pass axe', async ({ page }) => {
    const board = await openSoundboard(page);
    const list = await new AxeBuilder({ page }).analyze();
    // Reduces each violation to its rule and the elements concerned, so that a failure can be read
    // from the diff.
    expect(list.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);

    await longPressWithMouse(page, row(board, 'Test Track 2'));
    // The entries must be up before the second scan, or axe would look at the page without its
    // menu.
    await expect(page.getByRole('menu').locator('.MuiListItemText-root')).toHaveText(menuEntries);
    const menu = await new AxeBuilder({ page }).analyze();
    expect(menu.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
  });
});
