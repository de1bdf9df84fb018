/*
 * Checks in a browser how the dashboard lays out its tiles, scrolls, opens other pages and keeps
 * its state. The tests reach the screen through `open`, directly or by way of a helper, and judge
 * it by the rendered page: boxes, attributes and scroll offsets. The locator helpers look elements
 * up afresh on use, so one call follows the screen as it changes. Bounding boxes and scroll
 * offsets read with a plain `expect` are single readings, so a test first waits for a count, a
 * heading or a visible element.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/emulator';
import { navigationEvents } from './helpers/analytics';
import { open } from './helpers/app';

/**
 * Expected tile width in CSS pixels, from which the heights follow: a 5 x 2 tile is 411 * 2 / 5 =
 * 164.4 high, a 3 x 1 tile 411 / 3 = 137.
 */
const width = 411;
/**
 * The main and the bonus dashboard share this accessible name, so the filter picks the one on
 * screen. The same call means home before the tap on Bonus Sounds and the bonus page after it.
 */
const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' }).locator('visible=true');
const tiles = (page: Page) => dashboard(page).getByRole('listitem');
// By place in the list: tiles scrolled far away are not built, so the n-th built one may be another.
const tileAt = (page: Page, index: number) => dashboard(page).locator(`[data-dashboard-tile="${index}"]`);

/**
 * Neither `all()` nor this helper waits for items to appear, so callers must first wait until the
 * list is there. An item that isn't rendered has a null box; the `!` only quiets the type checker,
 * and the failure then shows when a caller reads the box.
 */
async function boxes(items: Locator) {
  const all = await items.all();
  return Promise.all(all.map(async (item) => (await item.boundingBox())!));
}

async function openBonus(page: Page) {
  await open(page, 'dashboard');
  await dashboard(page).getByRole('button', { name: 'Bonus Sounds' }).click();
  const bonus = dashboard(page);
  // `bonus` is a lazy locator, not a fixed element, so this wait is what makes sure the page has
  // changed. Home has no heading, so it can't satisfy the check.
  await expect(bonus.getByRole('heading', { name: 'Bonus Sounds' })).toBeVisible();
  return bonus;
}

/**
 * The element that scrolls is the list's grandparent, so a wrapper added or removed between them
 * breaks each test that scrolls through this helper.
 */
const scroller = (page: Page) => dashboard(page).locator('[role=list]').locator('xpath=../..');
/**
 * Reads how far the header is shifted: 0 is fully shown, and -56, its whole height, is fully
 * hidden.
 */
const headerOffset = (page: Page) =>
  dashboard(page)
    .locator('[data-header-offset]')
    .evaluate((e) => Number(e.getAttribute('data-header-offset')));

test.describe('main dashboard', () => {
  test('shows its tiles in order at full width, 5 x 2 buttons and a 5 x 5 card, with no app bar', async ({
    page,
  }) => {
    await open(page, 'dashboard');
    await expect(tiles(page)).toHaveCount(4);
    await expect(dashboard(page).getByRole('banner')).toHaveCount(0);
    await expect(dashboard(page).getByRole('heading')).toHaveCount(0);

    const names = await dashboard(page).getByRole('button').allInnerTexts();
    // A button's text can run over several lines; only the first is compared.
    expect(names.map((n) => n.split('\n')[0])).toEqual([
      'Harness Wallpapers',
      'Bonus Sounds',
      'Harness Sounds',
      'Fail main ad card',
    ]);
    const [a, b, c, card] = await boxes(tiles(page));
    for (const box of [a!, b!, c!, card!]) {
      expect(box.x).toBe(0);
      expect(box.width).toBeCloseTo(width, 0);
    }
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5, which leaves room for fractional
    // layout: 164.4 passes for anything between 163.9 and 164.9.
    expect(a!.height).toBeCloseTo((width * 2) / 5, 0);
    expect(b!.y).toBeCloseTo(a!.y + a!.height, 0);
    expect(c!.y).toBeCloseTo(b!.y + b!.height, 0);
    expect(card!.height).toBeCloseTo(width, 0);
  });

  test('only the top inset pads the tiles: they reach the sides and the bottom of the screen', async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    // Not yet in Playwright's protocol types.
    const send = cdp.send.bind(cdp) as (method: string, params: object) => Promise<unknown>;
    // Set before the page opens, so the first layout already has the insets. The four values leave
    // a trace if applied wrongly: a left inset would move x from 0 to 30.
    await send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: 24, left: 30, right: 30, bottom: 20 },
    });
    await open(page, 'dashboard');
    await expect(tiles(page)).toHaveCount(4);
    const [first] = await boxes(tiles(page));
    expect(first!.y).toBeCloseTo(24, 0);
    expect(first!.x).toBe(0);
    expect(first!.width).toBeCloseTo(width, 0);
    const list = dashboard(page).locator('[role=list]');
    const scrollerBox = (await list.locator('xpath=../..').boundingBox())!;
    // At the very end of the scroll the card's bottom edge must meet the scroller's. If the bottom
    // inset padded the list, a gap of 20 would remain.
    await list.locator('xpath=../..').evaluate((e) => e.scrollTo(0, e.scrollHeight));
    const [, , , card] = await boxes(tiles(page));
    expect(card!.y + card!.height).toBeCloseTo(scrollerBox.y + scrollerBox.height, 0);
  });

  test('a tile shows its picture covering it and its caption in the text box at its bottom', async ({
    page,
  }) => {
    await open(page, 'dashboard');
    const tile = tiles(page).first();
    const picture = tile.locator('img');
    // On the first screen: asked for with the page, not when it scrolls near.
    await expect(picture).toHaveAttribute('loading', 'eager');
    await expect(picture).toHaveAttribute('fetchpriority', 'high');
    // `naturalWidth` stays 0 until the image data has arrived, so this proves that the picture
    // loaded and not merely that its element exists.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const [tileBox, pictureBox] = [(await tile.boundingBox())!, (await picture.boundingBox())!];
    expect(pictureBox).toEqual(tileBox);
    const caption = tile.getByText('Harness Wallpapers').last();
    await expect(caption).toHaveCSS('color', 'rgb(255, 255, 255)');
    const captionBox = (await caption.boundingBox())!;
    // The distance from the caption's bottom edge to the tile's: 15 pixels of space under the
    // text.
    expect(tileBox.y + tileBox.height - (captionBox.y + captionBox.height)).toBeCloseTo(15, 0);
  });

  test('a tap opens the activity through the interceptors', async ({ page }) => {
    // Collecting starts before the app opens, so no early event is missed. The comparison below
    // takes the whole list, so a second event for the same tap would fail it.
    const events = navigationEvents(page);
    await open(page, 'dashboard');
    await dashboard(page).getByRole('button', { name: 'Harness Wallpapers' }).click();
    await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
    await expect.poll(() => events).toEqual(['GalleryActivity']);
  });

  test('a failed card leaves the dashboard, and opening the dashboard again shows it', async ({ page }) => {
    const bonus = await openBonus(page);
    // `tileAt` counts from 0 and the card names from 1, so index 6 is ad card 7.
    const seventh = tileAt(page, 6);
    await seventh.scrollIntoViewIfNeeded();
    await expect(seventh.getByRole('group', { name: 'ad card 7' })).toBeVisible();
    // Measured before the card fails, to show later that the tile taking its place starts at the
    // same height on screen and the list did not jump.
    const cardTop = (await seventh.boundingBox())!.y;

    await bonus.getByRole('button', { name: 'Fail ad card 7' }).click();

    await expect(bonus.getByRole('group', { name: 'ad card 7' })).toHaveCount(0);
    const next = tileAt(page, 6);
    await expect(next).toContainText('Bonus Sound 7');
    expect((await next.boundingBox())!.y).toBeCloseTo(cardTop, 0);
    expect((await next.boundingBox())!.height).toBeCloseTo(width / 3, 0);

    await page.mouse.move(200, 400);
    // Scrolling up by 60 is more than the header's 56 pixels, so the header is fully back before
    // its Back button is used. The pointer is moved first because the wheel acts on what lies
    // under it.
    await page.mouse.wheel(0, -60);
    await bonus.locator('header').getByRole('button', { name: 'Back' }).click();
    await dashboard(page).getByRole('button', { name: 'Bonus Sounds' }).click();
    await expect(dashboard(page).getByRole('heading', { name: 'Bonus Sounds' })).toBeVisible();
    // Being attached is enough, since the reopened page is not scrolled down to the seventh place.
    await expect(dashboard(page).getByRole('group', { name: 'ad card 7' })).toBeAttached();
  });
});

test.describe('bonus dashboard', () => {
  test('has a header with back button and title over 3 x 1 tiles a third of the width high', async ({
    page,
  }) => {
    const bonus = await openBonus(page);
    const header = bonus.locator('header');
    expect((await header.boundingBox())!.height).toBe(56);
    const [first, second] = await boxes(tiles(page));
    expect(first!.y).toBeCloseTo(56, 0);
    expect(first!.width).toBeCloseTo(width, 0);
    expect(first!.height).toBeCloseTo(width / 3, 0);
    expect(second!.y).toBeCloseTo(first!.y + first!.height, 0);

    await header.getByRole('button', { name: 'Back' }).click();
    await expect(dashboard(page).getByRole('button', { name: 'Harness Wallpapers' })).toBeVisible();
  });

  test('the header leaves on scrolling down and comes back on the first scroll up, without snapping', async ({
    page,
  }) => {
    await openBonus(page);
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 400);
    // The offset stops at the header's height: scrolling by 400 gives -56, not -400.
    await expect.poll(() => headerOffset(page)).toBe(-56);

    await page.mouse.wheel(0, -20);
    await expect.poll(() => headerOffset(page)).toBe(-36);
    // The poll above passes as soon as -36 is reached. The pause gives a snapping animation time
    // to show itself before the second reading.
    await page.waitForTimeout(600);
    expect(await headerOffset(page)).toBe(-36);

    await page.mouse.wheel(0, -36);
    await expect.poll(() => headerOffset(page)).toBe(0);
    // The list is still at about 400 - 20 - 36 = 344, so the header returned because of the
    // direction of the scroll and not because the top was reached.
    expect(await scroller(page).evaluate((e) => e.scrollTop)).toBeGreaterThan(300);
  });

  test('the scroll offset is restored when the scroll view is rebuilt within the page', async ({ page }) => {
    await openBonus(page);
    await scroller(page).evaluate((e) => e.scrollTo(0, 700));
    await expect.poll(() => scroller(page).evaluate((e) => e.scrollTop)).toBe(700);
    // A handle stays bound to this one element, whereas the locator finds whatever stands there
    // now. Comparing the two shows that the scroll view was really replaced; without that, an
    // unchanged offset would prove nothing.
    const before = await scroller(page).elementHandle();

    await page.evaluate(() => window.dispatchEvent(new Event('harness:rebuild-dashboard')));

    await expect.poll(() => scroller(page).evaluate((e, old) => e !== old, before)).toBe(true);
    expect(await scroller(page).evaluate((e) => e.scrollTop)).toBe(700);
  });

  test('coming back from an activity keeps the scroll offset', async ({ page }) => {
    await openBonus(page);
    await scroller(page).evaluate((e) => e.scrollTo(0, 500));
    await expect.poll(() => scroller(page).evaluate((e) => e.scrollTop)).toBe(500);
    // `click()` would first scroll the button into view if needed and so could change the offset
    // under test. Dispatching the event leaves the list where it is.
    await dashboard(page)
      .getByRole('button', { name: /^Bonus Sound 6/ })
      .dispatchEvent('click');
    await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();

    await page.goBack();

    await expect(dashboard(page).getByRole('heading', { name: 'Bonus Sounds' })).toBeVisible();
    expect(await scroller(page).evaluate((e) => e.scrollTop)).toBe(500);
  });
});

test.describe('a long dashboard', () => {
  async function openLongBonus(page: Page) {
    await open(page, 'dashboard', { home: 'bonus', bonusTiles: 114 });
    await expect(dashboard(page).getByRole('heading', { name: 'Bonus Sounds' })).toBeVisible();
  }
  // The word boundary keeps `Bonus Sound 1` from matching `Bonus Sound 10` or `Bonus Sound 106`.
  // The name goes into the pattern unescaped, so it must hold no special characters.
  const button = (page: Page, name: string) =>
    dashboard(page).getByRole('button', { name: new RegExp(`^${name}\\b`) });

  test('releases tiles scrolled far away and builds them again on the way back; ad cards stay', async ({
    page,
  }) => {
    await openLongBonus(page);
    await expect(button(page, 'Bonus Sound 1')).toBeVisible();
    await expect(dashboard(page).getByRole('group', { name: 'ad card 7' })).toBeAttached();

    // Scrolls in steps, with a frame and 20 ms between them, so that tiles on the way get a chance
    // to be built. After a single jump, the absence of tile 50 would not show that it had been
    // released. The end is worked out anew on each pass, with one pixel of tolerance for
    // fractional offsets.
    await scroller(page).evaluate(async (e) => {
      while (e.scrollTop + e.clientHeight < e.scrollHeight - 1) {
        e.scrollBy(0, 400);
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20)));
      }
    });
    await expect(button(page, 'Bonus Sound 106')).toBeVisible();
    await expect(button(page, 'Bonus Sound 1')).toHaveCount(0);
    await expect(button(page, 'Bonus Sound 50')).toHaveCount(0);
    await expect(dashboard(page).getByRole('group', { name: 'ad card 7' })).toBeAttached();
    await expect(dashboard(page).getByRole('group', { name: 'ad card 52' })).toBeAttached();

    await scroller(page).evaluate((e) => e.scrollTo(0, 0));
    await expect(button(page, 'Bonus Sound 1')).toBeVisible();
    await expect(button(page, 'Bonus Sound 106')).toHaveCount(0);
  });

  test('a button gets a ripple when pressed, not when the pointer passes over it', async ({ page }) => {
    await openLongBonus(page);
    const ripples = dashboard(page).locator('.MuiTouchRipple-root');
    await page.mouse.move(200, 400);
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 150);
    await expect.poll(() => scroller(page).evaluate((e) => e.scrollTop)).toBeGreaterThan(1000);
    // Moves the resting pointer across the buttons without pressing, which must not add a ripple
    // container.
    await page.mouse.move(200, 600);
    await page.mouse.move(200, 300);
    await expect(ripples).toHaveCount(0);

    await page.mouse.down();
    await expect(ripples).toHaveCount(1);
    // The container alone is not the effect: a span inside it shows that a ripple was started. The
    // button is still held down here.
    await expect(ripples.locator('span')).not.toHaveCount(0);
  });
});
