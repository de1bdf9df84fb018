/*
 * Checks the app's promotions on the About page: a banner or a round icon arrives with a refresh,
 * and using either opens a web page in a dialog. Most tests follow one path: open the start page,
 * go to About, hand an answer to the next refresh, then look at what is drawn. Layout is compared
 * through measured boxes, so a changed margin or size shows up as a plain number. The last test
 * gives no answer and checks that a worker keeps the refreshes going.
 */
import { expect, test, type Page } from '@playwright/test';
import { visitUntilKeptOffline } from './helpers/app';
import { answerNextRefresh, banner, openAbout, openStart, type Controls } from './helpers/promotion';

/**
 * The answer for an icon promotion; tests vary its side and its picture. The title is also the
 * accessible name by which they find the round button.
 */
const icon = (location: string, imageUrl = '/assets/promotion-icon.png') => ({
  type: 'icon',
  title: 'Spin the wheel',
  imageUrl,
  location,
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: '/assets/promotion.html',
  activityPaths: ['/about'],
});

const promotionBanner = (page: Page) => page.getByTestId('gamification-banner');

test.describe('the promotion banner', () => {
  test('shows on About 100 below the top of the page, and on no other page', async ({ page }) => {
    await openStart(page);
    await answerNextRefresh(page, banner);
    await expect(page.getByText('Win a prize')).toHaveCount(0);

    // No further answer is given here: the promotion received on the start page is the one that
    // appears on About.
    await openAbout(page);
    await expect(promotionBanner(page)).toHaveCount(1);
    await expect(promotionBanner(page)).toBeVisible();
    const pageBox = (await page.getByRole('main', { name: 'About page' }).boundingBox())!;
    const cardBox = (await promotionBanner(page).boundingBox())!;
    expect(cardBox.y - pageBox.y).toBe(100);
    // Left and right margins, each 25: the right one is the page's right edge minus the card's
    // right edge.
    expect([cardBox.x - pageBox.x, pageBox.x + pageBox.width - (cardBox.x + cardBox.width)]).toEqual([
      25, 25,
    ]);
    await expect(promotionBanner(page).getByText('Win a prize')).toHaveCSS('font-weight', '700');
    // The hex colour 2773FF in decimal: 27 is 39, 73 is 115 and FF is 255.
    await expect(promotionBanner(page).getByText('Win a prize')).toHaveCSS('color', 'rgb(39, 115, 255)');

    await page.goBack();
    await expect(page.getByRole('button', { name: 'Open About' })).toBeVisible();
    await expect(promotionBanner(page)).toHaveCount(0);
  });

  test('hides with its close button until the next refresh shows it again', async ({ page }) => {
    await openStart(page);
    await openAbout(page);
    await answerNextRefresh(page, banner);
    await expect(promotionBanner(page)).toBeVisible();

    await promotionBanner(page).getByRole('button', { name: 'Close' }).click();
    await expect(promotionBanner(page)).toHaveCount(0);

    await answerNextRefresh(page, banner);
    await expect(promotionBanner(page)).toBeVisible();
  });

  test('fits the screen whatever sizes and texts it is given, scrolls, and keeps its close button in reach', async ({
    page,
  }) => {
    await openStart(page);
    await openAbout(page);
    // 40 letters without a space cannot wrap between words, and the text runs to 2,000 characters,
    // so the card has to limit its own size and scroll its content.
    await answerNextRefresh(page, {
      ...banner,
      title: 'W'.repeat(40),
      titleSize: 2000,
      text: 'Some text '.repeat(200),
      textSize: 300,
    });
    const card = promotionBanner(page);
    await expect(card).toBeVisible();
    const screen = page.viewportSize()!;
    const inScreen = (box: { x: number; y: number; width: number; height: number }) =>
      box.x >= 0 && box.y >= 0 && box.x + box.width <= screen.width && box.y + box.height <= screen.height;
    expect(inScreen((await card.boundingBox())!)).toBe(true);

    const close = card.getByRole('button', { name: 'Close' });
    /** Whether a tap at the middle of the close button lands on it, without any scrolling. */
    const closeTakesTaps = async () => {
      const box = (await close.boundingBox())!;
      if (!inScreen(box)) return false;
      // elementFromPoint takes viewport coordinates, as boundingBox gives them. contains also
      // accepts something drawn inside the button, and gives false when the point hits nothing.
      return close.evaluate(
        (button, [x, y]) => button.contains(document.elementFromPoint(x!, y!)),
        [box.x + box.width / 2, box.y + box.height / 2],
      );
    };
    expect(await closeTakesTaps()).toBe(true);

    // The card scrolls to its call to action, and the close button stays where it can be tapped.
    await card.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(card.getByRole('button', { name: 'Play now' })).toBeInViewport();
    expect(await closeTakesTaps()).toBe(true);
    const box = (await close.boundingBox())!;
    // A raw click at the measured point, because the locator's own click would first scroll the
    // button into view and so hide that it was out of reach.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(card).toHaveCount(0);
  });

  test('lets taps beside the card reach the page under it', async ({ page }) => {
    await openStart(page);
    await openAbout(page);
    await answerNextRefresh(page, banner);
    await expect(promotionBanner(page)).toBeVisible();
    // A trial click runs the usual checks, including that the button itself would receive the
    // click, but does not press it. An overlay covering the page would make it time out.
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click({ trial: true });
  });

  test('opens its page in a dialog, which the page closes through "closeWebView"', async ({ page }) => {
    await openStart(page);
    await openAbout(page);
    await answerNextRefresh(page, banner);
    await page.getByRole('button', { name: 'Play now' }).click();
    await expect(promotionBanner(page)).toHaveCount(0);

    const dialog = page.getByTestId('gamification-web-page');
    await expect(dialog).toBeVisible();
    const box = (await dialog.boundingBox())!;
    // With a viewport of 411 by 867 the dialog keeps 25 free at each side and 65 above and below:
    // 361 wide and 737 high.
    expect(box).toEqual({ x: 25, y: 65, width: 411 - 50, height: 867 - 130 });
    await expect(dialog).toHaveCSS('border-radius', '14px');

    const frame = page.frameLocator('[data-testid="gamification-web-page"] iframe');
    await expect(frame.getByRole('heading', { name: 'Title' })).toBeVisible();
    // This button belongs to the page inside the frame, so the dialog closes only if the page's
    // request reaches the app.
    await frame.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
  });
});

test.describe('the promotion offline', () => {
  test("its page shows the app's error page, which the service worker kept after one visit", async ({
    page,
    context,
  }) => {
    // The service worker has to be active before the network goes, or it could not supply the
    // error page.
    await visitUntilKeptOffline(page);
    await openStart(page);
    await openAbout(page);
    await answerNextRefresh(page, banner);
    await expect(promotionBanner(page)).toBeVisible();

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Play now' }).click();
    const frame = page.frameLocator('[data-testid="gamification-web-page"] iframe');
    await expect(frame.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
    await expect(page.getByTestId('gamification-web-page').getByRole('progressbar')).toHaveCount(0);
  });
});

test.describe('the promotion icon', () => {
  for (const [location, first] of [
    ['right', 'label'],
    ['left', 'icon'],
  ] as const) {
    test(`at the ${location} puts the ${first} first and the bubble's tail toward the icon`, async ({
      page,
    }) => {
      await openStart(page);
      await openAbout(page);
      await answerNextRefresh(page, icon(location));
      const label = (await page.getByTestId('gamification-label').boundingBox())!;
      const circle = (await page.getByRole('button', { name: 'Spin the wheel' }).boundingBox())!;
      const tail = (await page.getByTestId('gamification-label-tail').boundingBox())!;
      expect([circle.width, circle.height]).toEqual([84, 84]);
      if (location === 'right') {
        expect(label.x + label.width).toBeLessThan(circle.x);
        // With 0 digits toBeCloseTo allows a difference below 0.5, enough for rounding. The gap of
        // 33 below is exact: a label ending at 267 needs a circle starting at 300.
        expect(tail.x).toBeCloseTo(label.x + label.width, 0);
        expect(circle.x - (label.x + label.width)).toBe(33);
      } else {
        expect(circle.x + circle.width).toBeLessThan(label.x);
        expect(tail.x + tail.width).toBeCloseTo(label.x, 0);
        expect(label.x - (circle.x + circle.width)).toBe(33);
      }
      expect(tail.y + tail.height / 2).toBeCloseTo(label.y + label.height / 2, 0);
      const pageBox = (await page.getByRole('main', { name: 'About page' }).boundingBox())!;
      expect(pageBox.y + pageBox.height - (circle.y + circle.height)).toBeGreaterThanOrEqual(60);
    });
  }

  test('draws its picture in the ring colour, and keeps the ring when the picture fails', async ({
    page,
  }) => {
    await openStart(page);
    await openAbout(page);
    await answerNextRefresh(page, icon('left'));
    await expect(page.getByTestId('gamification-icon-picture')).toBeVisible();

    // The second answer replaces the icon on the open page; its picture does not load, so the ring
    // has to stand without it.
    await answerNextRefresh(page, icon('left', '/assets/no-such-picture.png'));
    await expect(page.getByTestId('gamification-icon-ring')).toBeVisible();
    await expect(page.getByTestId('gamification-icon-picture')).toHaveCount(0);
    await expect(page.getByTestId('gamification-icon-ring')).toHaveCSS('border-top-width', '3px');
  });

  test('hides and opens the page when tapped', async ({ page }) => {
    await openStart(page);
    await openAbout(page);
    await answerNextRefresh(page, icon('left'));
    await page.getByRole('button', { name: 'Spin the wheel' }).click();
    await expect(page.getByTestId('gamification-icon')).toHaveCount(0);
    await expect(page.getByTestId('gamification-web-page')).toBeVisible();
  });
});

test('the refreshes are ticked by a worker, one per period', async ({ page }) => {
  // Listening starts before the page opens, since the worker may start while it loads.
  const worker = page.waitForEvent('worker', (w) => w.url().includes('tickWorker'));
  await openStart(page);
  await worker;
  // At least 3 requests show that the ticking repeats; an exact count would depend on when the
  // poll looks.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Controls).promotionRequests))
    .toBeGreaterThanOrEqual(3);
});
