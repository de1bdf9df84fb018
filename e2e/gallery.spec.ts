/*
 * Drives the photo gallery in a browser and checks paging, the viewer, empty and offline states,
 * reloads after a viewport or font change, and refreshing by wheel or touch. The tests judge the
 * result from two sides: the number of tiles in the grid, and the page sizes of the listing
 * requests the app sends. Listeners and waits for requests are set up before the action that
 * causes them, since a request sent earlier would go unseen. Tests that go offline load a page
 * online first, because the page itself has to be fetched.
 */
import type { Page } from '@playwright/test';
import { expect, test, wallpaperBucket as bucket, type StorageEmulator } from './helpers/emulator';
import { open } from './helpers/app';

/**
 * One entry per line as drawn on screen. The first entry alone finds the message, and the whole
 * list is compared with its rendered text split at line breaks.
 */
const networkMessage = [
  'Failed to download pictures. Is the device online?',
  'Once downloaded, the pictures will be available offline.',
];

const tiles = (page: Page) => page.getByTestId('gallery-grid').getByRole('listitem');
const grid = (page: Page) => page.getByTestId('gallery-grid');

/** Whether a request's address is one for a folder listing. */
const isListing = (address: string) => {
  const url = new URL(address);
  // The path has to end at /o: a request for one picture carries on with a slash and the encoded
  // picture path, so look-ups and downloads are not counted as listings.
  return url.pathname === `/v0/b/${bucket}/o` && url.searchParams.has('prefix');
};

/** Folder listings the app asks for, as their page sizes. */
function watchListings(page: Page): number[] {
  // The caller gets this same array and it keeps growing, so call this before the page opens and
  // compare as often as needed.
  const sizes: number[] = [];
  page.on('request', (request) => {
    // Noted when the request is sent, whatever the answer. A request without maxResults would be
    // noted as 0, since Number(null) is 0.
    if (isListing(request.url())) sizes.push(Number(new URL(request.url()).searchParams.get('maxResults')));
  });
  return sizes;
}

/** The app's next request for a folder listing. */
const listingRequested = (page: Page) => page.waitForRequest((request) => isListing(request.url()));

async function openGallery(page: Page, folder: string) {
  await open(page, 'gallery', { folder });
}

/** Opens the launcher page; its button opens the gallery without loading anything but the folder. */
async function openLauncher(page: Page, folder: string) {
  await open(page, 'gallery', { launcher: 1, folder });
  await expect(page.getByRole('button', { name: 'Open gallery' })).toBeVisible();
}

/**
 * Scrolls the grid with the mouse wheel, as a user would, until it stands at its end or a further
 * page has started to load (which moves the end away).
 */
async function scrollToEnd(page: Page) {
  const before = await tiles(page).count();
  const loadingMore = page.getByRole('progressbar', { name: 'Loading more pictures' });
  await grid(page).hover();
  for (let i = 0; i < 60; i++) {
    // scrollTop can be fractional while the other two are rounded, so a grid within 1 pixel of its
    // end counts as there.
    const atEnd = await grid(page).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    if (atEnd || (await loadingMore.count()) > 0 || (await tiles(page).count()) !== before) return;
    // 60 turns of 400 pixels cover 24,000 pixels at most, with 50 ms between them for the grid to
    // move and start loading.
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
  throw new Error('The grid never reached its end');
}

async function allPicturesShown(page: Page, count: number) {
  await expect(tiles(page)).toHaveCount(count);
  // A tile exists before its picture does, so the tile count alone would let a test go offline
  // while pictures were still loading.
  await expect(grid(page).locator('[data-image-state="shown"]')).toHaveCount(count);
}

test.describe('photo gallery', () => {
  test('pages a folder of 45 as 21, 42 and 45 tiles, and a further scroll loads nothing', async ({
    page,
  }) => {
    const listings = watchListings(page);
    await openGallery(page, 'test-pictures-45');
    await expect(tiles(page)).toHaveCount(21);
    await scrollToEnd(page);
    await expect(tiles(page)).toHaveCount(42);
    await scrollToEnd(page);
    await expect(tiles(page)).toHaveCount(45);
    await scrollToEnd(page);
    // The count is 45 already, so without this pause the check below would pass before an unwanted
    // load could show.
    await page.waitForTimeout(500);
    await expect(tiles(page)).toHaveCount(45);
    // 45 is 21 + 21 + 3: the third request still asks for 21, and the last scroll must not add a
    // fourth.
    expect(listings).toEqual([21, 21, 21]);
    await expect(tiles(page).nth(44).getByRole('button', { name: 'picture_45.jpg' })).toBeVisible();
  });

  test('opens the viewer on the tapped picture, and the grid keeps its place behind it', async ({ page }) => {
    await openGallery(page, 'test-pictures-45');
    await expect(tiles(page)).toHaveCount(21);
    await grid(page).hover();
    await page.mouse.wheel(0, 100);
    await expect.poll(() => grid(page).evaluate((el) => el.scrollTop)).toBe(100);
    // Index 5 is the sixth tile, hence picture_06.jpg. The tile has to be in view at offset 100,
    // as click scrolls a hidden target into view and would move the grid.
    await tiles(page).nth(5).click();
    await expect(page.locator('.route-page[data-current]')).toContainText('picture_06.jpg');
    await page.goBack();
    await expect(tiles(page).first()).toBeVisible();
    expect(await grid(page).evaluate((el) => el.scrollTop)).toBe(100);
  });

  test('shows "No pictures found" for an empty folder', async ({ page }) => {
    await openGallery(page, 'test-empty');
    const view = page.getByRole('region', { name: 'No pictures found' });
    await expect(view).toContainText('No pictures have been added yet. Please, contact the developer.');
    await expect(view.getByRole('button', { name: 'Try again' })).toBeVisible();
  });

  test('offline on the first visit shows the network error on two lines, and "Try again" loads once online', async ({
    page,
    context,
    emulator,
  }) => {
    const folder = await emulator.ownFolder({ name: 'e2e-gallery', count: 5 });
    await openLauncher(page, folder);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Open gallery' }).click();
    const view = page.getByRole('region', { name: 'Network error' });
    await expect(view).toBeVisible();
    const message = view.getByText(networkMessage[0]!);
    // innerText follows the rendered line breaks, so the split gives two entries only if the
    // message really stands on two lines.
    expect((await message.innerText()).split('\n')).toEqual(networkMessage);
    await context.setOffline(false);
    await view.getByRole('button', { name: 'Try again' }).click();
    await allPicturesShown(page, 5);
  });

  test('after one online visit, reopens offline with the first page from the caches and loads no more', async ({
    page,
    context,
    emulator,
  }) => {
    // 30 leaves 9 pictures beyond the first page of 21, so staying at 21 tiles offline means that
    // the second page was not loaded.
    const folder = await emulator.ownFolder({ name: 'e2e-gallery', count: 30 });
    await openLauncher(page, folder);
    await page.getByRole('button', { name: 'Open gallery' }).click();
    await allPicturesShown(page, 21);
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Open gallery' })).toBeVisible();

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Open gallery' }).click();
    await allPicturesShown(page, 21);
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    await expect(tiles(page)).toHaveCount(21);
    await expect(page.getByRole('progressbar', { name: 'Loading more pictures' })).toHaveCount(0);
  });

  test('offers "REFRESH" once when the network returns after a failed page', async ({
    page,
    context,
    emulator,
  }) => {
    const folder = await emulator.ownFolder({ name: 'e2e-gallery', count: 45 });
    await openGallery(page, folder);
    await expect(tiles(page)).toHaveCount(21);

    await context.setOffline(true);
    await scrollToEnd(page);
    await expect(page.getByRole('alert')).toContainText(networkMessage[0]!);
    const failure = page.getByRole('alert').getByText(networkMessage[0]!);
    expect((await failure.innerText()).split('\n')).toEqual(networkMessage);
    await expect(tiles(page)).toHaveCount(21);

    await context.setOffline(false);
    const restored = page.getByRole('alert').filter({ hasText: 'Network connection restored' });
    await expect(restored).toBeVisible();
    // The refresh has finished once the last picture's URL of the first page was looked up again.
    const refreshed = page.waitForResponse(
      (r) => r.url().includes(`${folder}%2Fpicture_021.jpg`) && !r.url().includes('alt=media'),
    );
    // The wait above is registered before the click so that a quick answer is not missed. It is
    // needed because the grid holds 21 tiles before and after the refresh, so the count cannot
    // tell when it is done.
    await restored.getByRole('button', { name: 'REFRESH' }).click();
    await refreshed;
    await expect(restored).toHaveCount(0);
    await expect.poll(() => grid(page).evaluate((el) => el.scrollTop)).toBe(0);
    await expect(tiles(page)).toHaveCount(21);

    // The watch ended with the first restore: losing and regaining the network says nothing more.
    await context.setOffline(true);
    await context.setOffline(false);
    // Gives a second notice time to appear; a count of 0 would otherwise pass at once.
    await page.waitForTimeout(1000);
    await expect(restored).toHaveCount(0);
    await scrollToEnd(page);
    await expect(tiles(page)).toHaveCount(42);
  });

  test('reloads from the first page with the new page size when the viewport changes', async ({
    page,
    emulator,
  }) => {
    const listings = await openTwoPagesOf45(page, emulator);
    // This viewport gives pages of 17, so 42 tiles shrink to 17 and the third listing asks for 17.
    await page.setViewportSize({ width: 800, height: 1280 });
    await expect(tiles(page)).toHaveCount(17);
    await expect.poll(() => listings).toEqual([21, 21, 17]);
  });

  test('reloads from the first page when the text scale changes', async ({ page, emulator }) => {
    const listings = await openTwoPagesOf45(page, emulator);
    // The browser's font size setting, as a user changes it in the settings.
    const cdp = await page.context().newCDPSession(page);
    // A DevTools protocol command, so it needs Chromium. The page size stays 21 here; the reload
    // shows in the drop from 42 tiles.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 20 } });
    await expect(tiles(page)).toHaveCount(21);
    await expect.poll(() => listings).toEqual([21, 21, 21]);
    expect(await grid(page).evaluate((el) => el.scrollTop)).toBe(0);
  });
});

/**
 * A finger put on the top of the grid (on its second picture); `pull` moves it down by `distance`
 * in small steps and lifts it.
 */
async function fingerOnGrid(page: Page) {
  const box = (await grid(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The finger stays down until pull is called, which lets a test change the page between the
  // touch and the movement.
  return {
    async pull(distance: number) {
      // pull(30) sends moves to 10, 20 and 30 pixels. A distance that is not a multiple of 10 is
      // cut down: 25 ends at 20.
      for (let moved = 10; moved <= distance; moved += 10) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + moved }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  };
}

async function pullDownWithTouch(page: Page, distance: number) {
  await (await fingerOnGrid(page)).pull(distance);
}

/** A gallery of 45 pictures scrolled to its second page (42 tiles); returns its listings. */
async function openTwoPagesOf45(page: Page, emulator: StorageEmulator) {
  const folder = await emulator.ownFolder({ name: 'e2e-gallery', count: 45 });
  const listings = watchListings(page);
  await openGallery(page, folder);
  await expect(tiles(page)).toHaveCount(21);
  await scrollToEnd(page);
  await expect(tiles(page)).toHaveCount(42);
  return listings;
}

test('a wheel turned up at the top of the grid loads the first page again', async ({ page }) => {
  const listings = watchListings(page);
  await openGallery(page, 'test-pictures-45');
  await expect(tiles(page)).toHaveCount(21);
  // Set up after the first page is in and before the wheel turns, so it waits for the refresh and
  // not for the first load.
  const again = listingRequested(page);
  await grid(page).hover();
  await page.mouse.wheel(0, -400);
  await again;
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(21);
  expect(listings).toEqual([21, 21]);
});

test.describe('pull to refresh with touch', () => {
  test.use({ hasTouch: true });

  test('a pull released short of the mark does nothing; a longer one loads the first page again', async ({
    page,
  }) => {
    const listings = watchListings(page);
    await openGallery(page, 'test-pictures-45');
    await expect(tiles(page)).toHaveCount(21);

    // Had this short pull sent a listing, the comparison at the end would find three entries
    // instead of two.
    await pullDownWithTouch(page, 30);
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);

    const again = listingRequested(page);
    await pullDownWithTouch(page, 300);
    await again;
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(21);
    expect(listings).toEqual([21, 21]);
  });

  test('a pull begun on a picture still loading ends, and loads the first page again, once the picture is in', async ({
    page,
  }) => {
    let release!: () => void;
    // The executor runs at once, so release is assigned before the route or the test can use it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Has to be in place before the gallery opens. It holds back the picture's content
    // (alt=media), while the listing goes through and the tiles appear.
    await page.route('**/o/test-pictures-45%2Fpicture_02.jpg?alt=media*', async (route) => {
      await held;
      await route.continue();
    });
    const listings = watchListings(page);
    await openGallery(page, 'test-pictures-45');
    await expect(tiles(page)).toHaveCount(21);
    const second = tiles(page).nth(1).locator('[data-image-state]');
    await expect(second).not.toHaveAttribute('data-image-state', 'shown');

    // The finger lands on the picture's placeholder, which the picture then takes the place of.
    const finger = await fingerOnGrid(page);
    // The order matters: finger down, then the picture arrives, then the pull. The element first
    // touched has been replaced by the time the finger moves.
    release();
    await expect(second).toHaveAttribute('data-image-state', 'shown');
    const again = listingRequested(page);
    await finger.pull(300);
    await again;
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
    expect(listings).toEqual([21, 21]);
  });
});
