/*
 * Checks in a real browser how navigation interceptors affect opening a page: one that holds the
 * navigation, one that throws with and without a reachable crash reporter, and a menu closing
 * where none may run. The tests pick the interceptor through the page's settings, then compare
 * what is on screen with the recorded navigation events. Listeners and routes are set up before
 * the page opens, so that they cover its loading too.
 */
import { expect, test } from './helpers/emulator';
import { captureCrashReports } from './helpers/crashEnvelopes';
import { navigationEvents } from './helpers/analytics';
import { openHome, skipOnboarding } from './helpers/app';

test('an interceptor that takes over holds the page until it runs the continuation', async ({ page }) => {
  const events = navigationEvents(page);
  await openHome(page, 'interceptors', { interceptor: 'takeover' });
  await page.getByRole('button', { name: 'Pelmira' }).click();
  // A count of zero passes at once, so the pause gives a navigation that was wrongly let through
  // time to show.
  await page.waitForTimeout(300);
  await expect(page.getByRole('main', { name: 'Gallery page' })).toHaveCount(0);
  expect(events).toEqual([]);

  await page.getByRole('button', { name: 'Run held navigation' }).click();
  await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
  expect(events).toEqual(['GalleryActivity']);
});

test('an interceptor that throws is reported with the hint, and the page opens all the same', async ({
  page,
}) => {
  // The init script and the route inside act only on later page loads and requests, so this must
  // precede openHome.
  const reports = await captureCrashReports(page);
  const events = navigationEvents(page);
  await openHome(page, 'interceptors', { interceptor: 'throw' });
  await page.getByRole('button', { name: 'Pelmira' }).click();
  await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
  // The report travels separately from the navigation, so it may arrive after the gallery is
  // visible.
  await expect.poll(() => reports.length).toBe(1);
  expect(reports[0]!.exception?.values?.[0]?.value).toBe('interceptor failed');
  expect(reports[0]!.extra).toMatchObject({ exception: 'Error when navigating to gallery_activity' });
  expect(events).toEqual(['GalleryActivity']);
});

test('an interceptor that throws while the crash reporter cannot be fetched holds the page a short while at most', async ({
  page,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.route('**/assets/sentrySdk-*.js', (route) => route.abort());
  await openHome(page, 'interceptors', { interceptor: 'throw' });
  await page.getByRole('button', { name: 'Pelmira' }).click();
  // This timeout is the limit on the hold: the gallery must show within five seconds although the
  // reporter's script fails to load.
  await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible({ timeout: 5_000 });
  expect(pageErrors).toEqual([]);
});

test('closing a menu over an activity page runs no interceptor', async ({ page }) => {
  const events = navigationEvents(page);
  await skipOnboarding(page);
  await openHome(page, 'interceptors');
  await page.getByRole('button', { name: 'Bonus Soundboards' }).click();
  await expect(page.getByRole('heading', { name: 'Bonus Soundboards' })).toBeVisible();
  await page.getByRole('button', { name: 'Air Horn Sounds' }).click();
  const board = page.getByRole('main', { name: 'Audio player page' });
  const row = await board
    .getByRole('listitem')
    .or(board.locator('.MuiListItemButton-root'))
    .first()
    .boundingBox();
  // Presses 40 pixels in from the row's left edge at half its height: a row at x 0, y 100, 60 high
  // is pressed at (40, 130). Holding the button for 700 ms makes it a long press, which opens the
  // menu.
  await page.mouse.move(row!.x + 40, row!.y + row!.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(page.getByRole('menuitem', { name: 'Set as ringtone' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('menuitem', { name: 'Set as ringtone' })).toHaveCount(0);
  await expect(board).toBeVisible();
  // Leaves time for a late event; the two expected entries come from the two pages opened, none
  // from the menu.
  await page.waitForTimeout(300);
  expect(events).toEqual(['DashboardActivity', 'AudioPlayerActivity']);
});
