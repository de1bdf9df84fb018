/*
 * Plays, pauses and leaves soundboards, and checks what a listing shows when it is empty, offline
 * or unreadable, as well as the long-press hint of the first visit. Most tests open the launcher,
 * get a board locator from launchSoundboard and find rows in it by exact title. Whether a track
 * plays is read in two places: the code point on the row's icon, and playback, which asks the
 * document's audio elements and media session and so still works after the soundboard page is
 * left. Both follow a tap with a delay, so they are polled before a plain expect reads them once.
 */
import { storedPreference } from './helpers/preferences';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/emulator';
import {
  laterPagesFetched,
  launchSoundboard,
  onboardingShownPreference,
  openSoundboardLauncher,
} from './helpers/app';

const soundboardScreen = 'Audio player page';
const trackTitles = ['Test Track 1', 'Test Track 2', 'Test Track 3', 'Test Track 4', 'Test Track 5'];
/**
 * The data-code-point values that tell a row's state: the first stands on the row whose track is
 * playing, the second on the others.
 */
const pauseCodePoint = 'f3e9';
const playCodePoint = 'f00a2';

/**
 * Exact, because a name otherwise matches as a substring and "Test Track 1" would also find a
 * "Test Track 10".
 */
const row = (board: Locator, title: string) => board.getByRole('button', { name: title, exact: true });
const rowIcon = (board: Locator, title: string) => row(board, title).locator('[data-code-point]');

/** What the page's media elements and media session say. */
function playback(page: Page) {
  // Runs in the page and returns plain data, since elements cannot cross to the test. It sees only
  // audio elements attached to the document; title is undefined while the media session has no
  // metadata.
  return page.evaluate(() => {
    const elements = [...document.querySelectorAll('audio')];
    return {
      playing: elements.filter((a) => !a.paused).map((a) => a.src),
      title: navigator.mediaSession.metadata?.title,
    };
  });
}

test.describe('soundboard', () => {
  test('opening a soundboard lists its tracks', async ({ page }) => {
    await openSoundboardLauncher(page);
    const board = await launchSoundboard(page, 'Test Tracks');
    for (const title of trackTitles) await expect(row(board, title)).toBeVisible();
    await expect(rowIcon(board, 'Test Track 1')).toHaveAttribute('data-code-point', playCodePoint);
  });

  test('a tap plays the track, a tap on the playing row pauses it', async ({ page }) => {
    await openSoundboardLauncher(page);
    const board = await launchSoundboard(page, 'Test Tracks');

    await row(board, 'Test Track 4').click();
    await expect(rowIcon(board, 'Test Track 4')).toHaveAttribute('data-code-point', pauseCodePoint);
    await expect.poll(async () => (await playback(page)).title).toBe('Test Track 4');
    // One playing element is awaited before its source is read by index. The source is a full URL,
    // hence the %20 for the spaces in the file name.
    await expect.poll(async () => (await playback(page)).playing).toHaveLength(1);
    expect((await playback(page)).playing[0]).toContain('Test%20Track%204.mp3');

    await row(board, 'Test Track 4').click();
    await expect(rowIcon(board, 'Test Track 4')).toHaveAttribute('data-code-point', playCodePoint);
    await expect.poll(async () => (await playback(page)).playing).toHaveLength(0);
  });

  test('leaving the page keeps playing; coming back shows the pause icon on the playing row', async ({
    page,
  }) => {
    await openSoundboardLauncher(page);
    let board = await launchSoundboard(page, 'Test Tracks');
    await row(board, 'Test Track 5').click();
    await expect.poll(async () => (await playback(page)).playing).toHaveLength(1);

    await page.goBack();
    await expect(page.getByRole('main', { name: soundboardScreen })).toHaveCount(0);
    // Gives a stop that comes late, after the page has closed, the time to happen. A check made at
    // once would pass even if the sound ended a moment later.
    await page.waitForTimeout(300);
    expect((await playback(page)).playing).toHaveLength(1);

    board = await launchSoundboard(page, 'Test Tracks');
    await expect(rowIcon(board, 'Test Track 5')).toHaveAttribute('data-code-point', pauseCodePoint);
    await expect(rowIcon(board, 'Test Track 1')).toHaveAttribute('data-code-point', playCodePoint);

    // One tap on the reopened page has to pause the playback begun on the earlier visit; a page
    // that started its own would leave an element playing.
    await row(board, 'Test Track 5').click();
    await expect.poll(async () => (await playback(page)).playing).toHaveLength(0);
  });

  test('starting playback on a second soundboard stops the first', async ({ page }) => {
    await openSoundboardLauncher(page);
    let board = await launchSoundboard(page, 'Test Tracks');
    await row(board, 'Test Track 5').click();
    await expect.poll(async () => (await playback(page)).title).toBe('Test Track 5');
    await page.goBack();

    board = await launchSoundboard(page, 'More Tracks');
    // Both soundboards have a "Test Track 5" and the first one's is still playing, so the play
    // icon here shows that a row is matched by more than its title.
    await expect(rowIcon(board, 'Test Track 5')).toHaveAttribute('data-code-point', playCodePoint);
    await row(board, 'Test Track 3').click();
    await expect.poll(async () => (await playback(page)).title).toBe('Test Track 3');
    await expect.poll(async () => (await playback(page)).playing).toHaveLength(1);
    expect((await playback(page)).playing[0]).toContain('Test%20Track%203.mp3');
    await page.goBack();

    board = await launchSoundboard(page, 'Test Tracks');
    // Waits for the list before counting icons: a page with no rows yet would also have no pause
    // icon.
    await expect(row(board, 'Test Track 1')).toBeVisible();
    await expect(board.locator(`[data-code-point="${pauseCodePoint}"]`)).toHaveCount(0);
  });

  test('an empty folder says that no tracks were found', async ({ page }) => {
    await openSoundboardLauncher(page);
    const board = await launchSoundboard(page, 'Empty Sounds');
    await expect(board.getByText('No audio tracks found', { exact: true })).toBeVisible();
    await expect(
      board.getByText('No audio tracks have been added yet. Please, contact the developer.', { exact: true }),
    ).toBeVisible();
    await board.getByRole('button', { name: 'Try again' }).click();
    await expect(board.getByText('No audio tracks found', { exact: true })).toBeVisible();
  });

  test('offline on the first visit shows the network error, and "Try again" lists once online', async ({
    page,
    context,
  }) => {
    await openSoundboardLauncher(page);
    // The app fetches the code of its pages once its first screen has settled; the connection
    // goes after that.
    await laterPagesFetched(page);
    await context.setOffline(true);
    const board = await launchSoundboard(page, 'Test Tracks');
    await expect(board.getByText('Network error', { exact: true })).toBeVisible();
    await expect(
      board.getByText('Failed to get audio track. Is the device online?.', { exact: true }),
    ).toBeVisible();

    await context.setOffline(false);
    await board.getByRole('button', { name: 'Try again' }).click();
    await expect(row(board, 'Test Track 1')).toBeVisible();
  });

  test('the first soundboard ever opened shows the long-press hint once, over its first row', async ({
    page,
  }) => {
    await openSoundboardLauncher(page, { onboardingShown: false });
    let board = await launchSoundboard(page, 'Test Tracks');
    const hint = page.getByTestId('soundboard-onboarding');
    await expect(hint).toBeVisible();
    await expect(hint.getByText('Long press', { exact: true })).toBeVisible();
    await expect(hint.getByText('To set as ringtone', { exact: true })).toBeVisible();
    // Checked while the hint is still up: the preference is stored by showing the hint and does
    // not wait for SKIP. It is polled because the write may end after the hint appears.
    await expect.poll(() => storedPreference(page, onboardingShownPreference)).toBe(true);

    const lit = await page.getByTestId('soundboard-onboarding-target').boundingBox();
    const first = await row(board, 'Test Track 1').boundingBox();
    // boundingBox gives null for an element that is not visible; this check is what entitles the
    // lines below to their non-null assertions.
    expect(lit && first).toBeTruthy();
    // The lit area pulses a little around the row, 10 beyond it on every side.
    expect(Math.abs(lit!.y + lit!.height / 2 - (first!.y + first!.height / 2))).toBeLessThan(1);
    // With a row 60 high, the lit area should be 80, and heights between 77 and 83 pass.
    expect(Math.abs(lit!.height - (first!.height + 20))).toBeLessThan(3);
    // The tolerance is a share of the width, as a pulse that scales the area moves a wide side by
    // more pixels than a short one: at 400 wide it is 8 pixels.
    expect(Math.abs(lit!.width - (first!.width + 20))).toBeLessThan(0.02 * lit!.width);

    await hint.getByRole('button', { name: 'SKIP' }).click();
    await expect(hint).toHaveCount(0);
    await page.goBack();

    board = await launchSoundboard(page, 'More Tracks');
    await expect(row(board, 'Test Track 1')).toBeVisible();
    // A hint that came late would be missed without this wait, since a count of zero is met at
    // once when nothing has appeared yet.
    await page.waitForTimeout(300);
    await expect(hint).toHaveCount(0);
  });
  test('the long-press hint stands over the banner strip: its SKIP takes the tap', async ({ page }) => {
    // The app's own first soundboard, whose page carries a banner.
    await page.goto('/audioplayerfirebase_1669257808_895fdc50eb?testAds=banner=fill');
    const banner = page.getByLabel('Test banner ad');
    // The banner and its picture must be up before SKIP is clicked, or the click would say nothing
    // about which of the two lies on top. An image's naturalWidth stays 0 until it has loaded.
    await expect(banner).toBeVisible();
    // The test creative's picture is one of the app's own and loads.
    await expect
      .poll(() => banner.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    const hint = page.getByTestId('soundboard-onboarding');
    // A click fails when another element would take it at the button's centre.
    await hint.getByRole('button', { name: 'SKIP' }).click({ timeout: 5000 });
    await expect(hint).toHaveCount(0);
  });

  test('with the long-press hint shown, Tab stays in the hint and Escape skips it', async ({ page }) => {
    await openSoundboardLauncher(page, { onboardingShown: false });
    const board = await launchSoundboard(page, 'Test Tracks');
    const hint = page.getByTestId('soundboard-onboarding');
    await expect(hint).toBeVisible();
    const skip = hint.getByRole('button', { name: 'SKIP' });
    await expect(skip).toBeFocused();

    // The presses go Tab, Shift+Tab, Tab, Shift+Tab, so focus is pushed in both directions and has
    // to come back to SKIP after each one.
    for (let press = 0; press < 4; press++) {
      await page.keyboard.press(press % 2 === 0 ? 'Tab' : 'Shift+Tab');
      await expect(skip).toBeFocused();
    }
    for (const title of trackTitles) await expect(row(board, title)).not.toBeFocused();

    await page.keyboard.press('Escape');
    await expect(hint).toHaveCount(0);
    await expect(board).toBeVisible();
    await expect.poll(() => storedPreference(page, onboardingShownPreference)).toBe(true);
    // With the hint gone, a single Tab must land on something in the page's main region, which
    // shows that focus is no longer held back.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('main', { name: soundboardScreen }).locator(':focus')).toHaveCount(1);
  });

  test('a listing that fails in an unforeseen way shows "Error" with "Try again"', async ({ page }) => {
    const faults: string[] = [];
    // Collects exceptions that nothing in the page caught. The list has to stay empty: the
    // unreadable answer should end in the error view and not as an uncaught error.
    page.on('pageerror', (error) => faults.push(error.message));
    await openSoundboardLauncher(page);
    // An answer the storage client cannot read: its items are not objects.
    await page.route(/\/o\?prefix=test-tracks%2F/, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: '{"items":[5]}',
      }),
    );
    // The route must stand before this launch, which asks for the listing. Its allow-origin header
    // matters too: without it the browser would refuse a cross-origin answer, and the failure
    // would look like a lost connection instead of an unreadable reply.
    const board = await launchSoundboard(page, 'Test Tracks');
    await expect(board.getByText('Error', { exact: true })).toBeVisible();
    await expect(
      board.getByText('There was an error while trying to open audio tracks.', { exact: true }),
    ).toBeVisible();
    await expect(board.getByRole('progressbar')).toHaveCount(0);
    expect(faults).toEqual([]);

    // Has to repeat the pattern the route was set with; with another one the faked answer would
    // stay in place and "Try again" would receive it once more.
    await page.unroute(/\/o\?prefix=test-tracks%2F/);
    await board.getByRole('button', { name: 'Try again' }).click();
    await expect(row(board, 'Test Track 1')).toBeVisible();
  });
});
