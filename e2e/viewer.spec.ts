/*
 * Drives the picture viewer through swiping, zooming, cropping, setting a wallpaper and sharing,
 * and the way in from the gallery grid. openViewer opens the harness page with the given settings,
 * picks a picture and waits until the app bar names it. What the app does beyond its own display
 * is observed through console lines, the page's private file store, download events and a replaced
 * share function. These listeners and scripts have to be in place before the action or navigation
 * whose effects they record.
 */
import { readFile } from 'node:fs/promises';
import type { Download, Page } from '@playwright/test';
import { expect, test, type StorageEmulator } from './helpers/emulator';
import { open, type HarnessSettings } from './helpers/app';

const downloadFailed = 'Could not download the wallpaper. Please, check the internet connection.';

async function openViewer(page: Page, picture: string, settings: HarnessSettings = {}) {
  await open(page, 'viewer', settings);
  await page.getByRole('button', { name: `Open ${picture}` }).click();
  await expect(appBarTitle(page)).toHaveText(picture);
}

const appBarTitle = (page: Page) => page.getByRole('banner').getByRole('heading');
const setAsWallpaper = (page: Page) => page.getByRole('button', { name: 'SET AS WALLPAPER' });

/** The wallpaper adapter's developer-log lines, in order. */
function wallpaperLog(page: Page): string[] {
  const lines: string[] = [];
  // The array is returned while still empty and fills as messages arrive, so the function has to
  // be called before the action whose lines are wanted.
  page.on('console', (message) => {
    if (message.text().startsWith('[wallpaper]')) lines.push(message.text());
  });
  return lines;
}

/** The kind and size of a picture in the app file store, decoded in the page. */
function storedPicture(page: Page, path: string[]) {
  return page.evaluate(async (segments) => {
    // This store belongs to the page's origin, so it has to be read from inside the page. Handles
    // are asked for without the create option: a missing folder or file rejects and fails the test
    // instead of being made.
    let directory = await (await navigator.storage.getDirectory()).getDirectoryHandle('app-files');
    // For ['tmp', 'cropped_image.jpg'] the loop steps into tmp, and the last segment names the
    // file.
    for (const segment of segments.slice(0, -1)) directory = await directory.getDirectoryHandle(segment);
    const file = await (await directory.getFileHandle(segments.at(-1)!)).getFile();
    const bytes = new Uint8Array(await file.arrayBuffer());
    // Decoding rejects on damaged data, so a size in the result also means that the picture can be
    // drawn.
    const bitmap = await createImageBitmap(file);
    return {
      jpeg: bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff,
      width: bitmap.width,
      height: bitmap.height,
      size: bytes.length,
    };
  }, path);
}

async function swipeLeft(page: Page) {
  // Drags at mid-height from 80 % to 20 % of the width, for example from 320 to 80 on a pager 400
  // wide. The steps send moves in between, so that the pager sees a drag and not one jump.
  const box = (await page.getByTestId('picture-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 8 });
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
  await page.mouse.up();
}

test('swiping changes the title and the picture that is set as wallpaper', async ({ page }) => {
  await openViewer(page, 'picture_01.jpg');
  await swipeLeft(page);
  await expect(appBarTitle(page)).toHaveText('picture_02.jpg');
  await setAsWallpaper(page).click();
  // Still the second picture after the click: the wallpaper is taken from the picture swiped to,
  // not from the one the viewer was opened on.
  await expect(appBarTitle(page)).toHaveText('picture_02.jpg');
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
});

const lightBackground = 'rgb(241, 247, 245)';

test('zoom hides the controls and darkens the background; a tap brings them back', async ({ page }) => {
  await openViewer(page, 'picture_01.jpg', { light: 1 });
  // Read before zooming, so that the later black is known to come from the zoom and the return to
  // this colour means something.
  await expect(page.getByTestId('picture-pager')).toHaveCSS('background-color', lightBackground);
  await expect(page.locator('[data-image-state="shown"]').first()).toBeAttached();
  // Fitted to a width of 411, the picture is 411 × 1280 / 720 = 730.7 high. Filling 867 takes 867
  // / 730.7, about 1.1866, which is why the pattern below stops after 1.18.
  await page.getByRole('button', { name: 'Zoom' }).click();
  // A 720 × 1280 picture fitted into 411 × 867 covers it at 1.186 times that size.
  await expect(page.locator('.swiper-slide-active .swiper-zoom-target')).toHaveAttribute(
    'style',
    /scale\(1\.18/,
  );
  await expect(page.getByRole('banner')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
  await expect(setAsWallpaper(page)).toHaveCount(0);
  await expect(page.getByTestId('picture-pager')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await page.mouse.click(200, 400);
  await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
  await expect(page.getByTestId('picture-pager')).toHaveCSS('background-color', lightBackground);
});

/** Two fingers moving from `from` apart to `to` apart, across the middle of the active picture. */
async function pinch(page: Page, from: number, to: number) {
  // The pointer events are made by hand, since Playwright's mouse is a single pointer and a pinch
  // needs two with different ids.
  await page.locator('.swiper-slide-active .swiper-zoom-target').evaluate(
    (target, [start, end]) => {
      const box = target.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const fire = (type: string, pointerId: number, dx: number) =>
        target.dispatchEvent(
          new PointerEvent(type, {
            bubbles: true,
            cancelable: true,
            pointerId,
            pointerType: 'touch',
            isPrimary: pointerId === 1,
            clientX: x + dx,
            clientY: y,
          }),
        );
      fire('pointerdown', 1, -start! / 2);
      fire('pointerdown', 2, start! / 2);
      // Only the second finger moves. For 200 to 40, the first stays at -100 from the middle while
      // the second goes from 100 through 68, 36, 4 and -28 to -60, which leaves 40 between them.
      for (let i = 1; i <= 5; i++) fire('pointermove', 2, start! / 2 - ((start! - end!) * i) / 5);
      fire('pointerup', 2, end! - start! / 2);
      fire('pointerup', 1, -start! / 2);
    },
    [from, to],
  );
}

test('zooming out below the fitted size shows the controls again', async ({ page }) => {
  await openViewer(page, 'picture_01.jpg', { light: 1 });
  await expect(page.locator('[data-image-state="shown"]').first()).toBeAttached();
  await page.getByRole('button', { name: 'Zoom' }).click();
  await expect(page.getByRole('button', { name: 'Zoom' })).toHaveCount(0);
  // Brings the fingers to a fifth of their distance: from a zoom of about 1.19 that asks for 0.24,
  // far below the fitted size of 1.
  await pinch(page, 200, 40);
  await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
  await expect(page.getByTestId('picture-pager')).toHaveCSS('background-color', lightBackground);
});

test('crops to the screen, asks where, saves the cropped picture once for both and says so', async ({
  page,
}) => {
  const log = wallpaperLog(page);
  await openViewer(page, 'picture_03.jpg');
  await setAsWallpaper(page).click();

  const frame = (await page.locator('.wallpaper-crop-frame').boundingBox())!;
  // Two digits allow a difference of less than 0.005, so with 411 / 867 = 0.474 a ratio from about
  // 0.469 to 0.479 passes.
  expect(frame.width / frame.height).toBeCloseTo(411 / 867, 2);
  const handle = (await page.getByTestId('crop-handle').boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  // Ends 80 pixels up and left of the handle's own corner, so the drag from its centre is longer
  // than 80 by half the handle's size.
  await page.mouse.move(handle.x - 80, handle.y - 80, { steps: 5 });
  await page.mouse.up();
  const smaller = (await page.locator('.wallpaper-crop-frame').boundingBox())!;
  expect(smaller.width).toBeLessThan(frame.width - 50);
  expect(smaller.width / smaller.height).toBeCloseTo(411 / 867, 2);

  // Set up before the click, because the worker starts during the crop and its event is not
  // repeated.
  const worker = page.waitForEvent('worker');
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  expect((await worker).url()).toContain('cropWorker');
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog.getByRole('button')).toContainText(['Home screen', 'Lock screen', 'Both']);
  // Collects downloads from before the choice until the end, so that a second file saved for
  // "Both" would show up in the list compared below.
  const downloads: Download[] = [];
  page.on('download', (d) => downloads.push(d));
  await dialog.getByRole('button', { name: 'Both' }).click();

  await expect(
    page.getByText("Picture saved: choose it as wallpaper in your device's settings", { exact: true }),
  ).toBeVisible();
  await expect(page.getByText('Wallpaper set', { exact: true })).toHaveCount(0);
  expect(log).toEqual([
    '[wallpaper] Saved /tmp/cropped_image.jpg as picture_03.jpg for the user to set as wallpaper; a browser sets no system wallpaper',
  ]);

  const cropped = await storedPicture(page, ['tmp', 'cropped_image.jpg']);
  expect(cropped.jpeg).toBe(true);
  expect(cropped.width / cropped.height).toBeCloseTo(411 / 867, 2);
  expect(downloads.map((d) => d.suggestedFilename())).toEqual(['picture_03.jpg']);
  const file = await readFile((await downloads[0]!.path())!);
  // Compares the download with the stored crop by its first bytes and its length. The two differ
  // in name: the store uses a fixed one, the download that of the picture.
  expect([file[0], file[1], file[2], file.length]).toEqual([0xff, 0xd8, 0xff, cropped.size]);
  await expect(appBarTitle(page)).toHaveText('picture_03.jpg');
});

test('a dismissed location dialog sets nothing', async ({ page }) => {
  const log = wallpaperLog(page);
  await openViewer(page, 'picture_01.jpg');
  await setAsWallpaper(page).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  // A click in the corner of the screen, away from the dialog's buttons, closes it without a
  // choice.
  await page.mouse.click(5, 5);
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
  await expect(setAsWallpaper(page)).toBeVisible();
  // An empty log shows that the dismissed dialog did not lead to a saved picture.
  expect(log).toEqual([]);
});

test('a second SET AS WALLPAPER on the same picture needs no network', async ({ page, context }) => {
  await openViewer(page, 'picture_01.jpg');
  await setAsWallpaper(page).click();
  // The crop frame has to appear while the connection is still up, as this first round is what
  // fetches the picture.
  await expect(page.locator('.wallpaper-crop-frame')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(setAsWallpaper(page)).toBeVisible();

  // From here on, opening the crop page, cropping and saving all have to manage with what the
  // first round left behind.
  await context.setOffline(true);
  await setAsWallpaper(page).click();
  await expect(page.locator('.wallpaper-crop-frame')).toBeVisible();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page
    .getByRole('dialog', { name: 'Set wallpaper' })
    .getByRole('button', { name: 'Home screen' })
    .click();
  await expect(
    page.getByText("Picture saved: choose it as wallpaper in your device's settings", { exact: true }),
  ).toBeVisible();
});

// Each case names the failure, the message expected and a function that causes it. The first
// aborts requests in the browser, so no answer arrives; the second has the emulator answer 404,
// and the app must tell the two apart. Both are limited to the media content of one folder, so the
// folder can still be listed.
for (const [kind, message, breakDownloads] of [
  [
    'a lost connection',
    downloadFailed,
    (page: Page, folder: string) =>
      page.route(
        (url) => url.href.includes(folder) && url.searchParams.get('alt') === 'media',
        (route) => route.abort('internetdisconnected'),
      ),
  ],
  [
    'an error answer of the server',
    'An error has occurred while trying to set wallpaper.',
    async (_page: Page, folder: string, emulator: StorageEmulator) => {
      await emulator.failWith(404, { folder, scope: 'media' });
    },
  ],
] as const) {
  test(`a download failed by ${kind} says so and returns to the viewer`, async ({ page, emulator }) => {
    // The failure is tied to a folder, so a folder of its own keeps it away from pictures that
    // other tests use.
    const folder = await emulator.ownFolder({ name: 'viewer-fail', count: 3 });
    // Comes before the viewer opens: a picture already fetched could be set without the network,
    // and nothing would fail.
    await breakDownloads(page, folder, emulator);
    await openViewer(page, 'picture_001.jpg', { folder });
    await setAsWallpaper(page).click();
    await expect(page.getByText(message, { exact: true })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Working' })).toHaveCount(0);
    await expect(setAsWallpaper(page)).toBeVisible();
  });
}

test('share hands the cached picture to the share sheet and closes "Sharing"', async ({ page }) => {
  // An init script runs before the page's own scripts, so the app finds the replaced functions
  // from its first look at Navigator.
  await page.addInitScript(() => {
    const shared: { name: string; type: string; size: number }[] = [];
    // The same array is used by the fake share and hung on window, where the test can read it once
    // sharing is over.
    (window as unknown as { shared: typeof shared }).shared = shared;
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        for (const file of data.files ?? [])
          shared.push({ name: file.name, type: file.type, size: file.size });
        // Keeps the share pending for 300 ms, so that the "Sharing" dialog stays up long enough to
        // be seen before it closes.
        await new Promise((resolve) => setTimeout(resolve, 300));
      },
    });
  });
  // Waiting begins before the viewer opens, since opening it loads the picture. The body's length
  // is later compared with the shared file's size.
  const media = page.waitForResponse(
    (r) => r.url().includes('picture_02.jpg') && r.url().includes('alt=media'),
  );
  await openViewer(page, 'picture_02.jpg');
  const size = (await (await media).body()).length;

  await page.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  const shared = await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
  expect(shared).toEqual([{ name: 'picture_02.jpg', type: 'image/jpeg', size }]);
});

test('without a share sheet for files the picture is downloaded under its own name', async ({ page }) => {
  await page.addInitScript(() => {
    // An undefined canShare is how a browser without file sharing looks to a feature check, and
    // that sends the app to the download.
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: undefined });
  });
  await openViewer(page, 'picture_01.jpg');
  await expect(page.locator('[data-image-state="shown"]').first()).toBeAttached();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  expect((await download).suggestedFilename()).toBe('picture_01.jpg');
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
});

test('on iOS there is no SET AS WALLPAPER', async ({ page }) => {
  await openViewer(page, 'picture_01.jpg', { ios: 1 });
  // Share on show proves that the controls are up, so the missing button below is really left out
  // and not just late.
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(setAsWallpaper(page)).toHaveCount(0);
});

test('a tile of the gallery grid opens the viewer on its picture; back returns to the grid', async ({
  page,
}) => {
  await open(page, 'gallery');
  await page.getByRole('button', { name: 'picture_05.jpg', exact: true }).click();
  await expect(appBarTitle(page)).toHaveText('picture_05.jpg');
  await swipeLeft(page);
  await expect(appBarTitle(page)).toHaveText('picture_06.jpg');
  // One Back leads to the grid although a swipe came in between, so moving from picture to picture
  // adds no step to go back through.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'picture_05.jpg', exact: true })).toBeVisible();
});
