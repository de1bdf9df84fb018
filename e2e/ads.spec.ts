/*
 * Exercises the three ad kinds in the app: interstitials that hold a navigation, banner strips on
 * a page, and native cards among the dashboard tiles. Each test opens the same harness
 * configuration and picks the outcome of every kind through testAds, failing the kinds it does not
 * study so that they cannot interfere. Interstitial tests first run passTheThreshold, because no
 * such ad shows before enough navigations. Analytics events are collected from the console, so the
 * listener is attached before the app opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { adLayer, passTheThreshold } from './helpers/ads';
import { home, openHome } from './helpers/app';

/** Every analytics event the app logs, by name (read from the developer log). */
function analyticsEvents(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (message) => {
    // The name ends at the first space, so "[analytics] v3-navigation {...}" adds "v3-navigation".
    // The parameters are not kept.
    const event = /^\[analytics\] (\S+) /.exec(message.text());
    if (event) seen.push(event[1]!);
  });
  // The same array goes on filling after it is returned; filter it at the moment of each check.
  return seen;
}

const galleryPage = (page: Page) => page.getByRole('main', { name: 'Gallery page' });

test.describe('interstitials', () => {
  // Each entry pairs the wording for the test's name with the action that closes the ad, so all
  // three ways must pass the same checks.
  for (const [how, close] of [
    ['its close button', (page: Page) => page.getByRole('button', { name: 'Close ad' }).click()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['the back button', (page: Page) => page.goBack()],
  ] as const) {
    test(`after the threshold one holds the page until it is closed with ${how}, once`, async ({ page }) => {
      const events = analyticsEvents(page);
      await openHome(page, 'ads', { testAds: 'interstitial=fill;banner=fail;native=fail' });
      await passTheThreshold(page);

      await home(page).getByRole('button', { name: 'Ad Wallpapers' }).click();
      await expect(adLayer(page)).toBeVisible();
      // Focus has to move into the ad by itself, so a keyboard user can close it at once.
      await expect(page.getByRole('button', { name: 'Close ad' })).toBeFocused();
      await expect(adLayer(page).getByText('Test ad', { exact: true })).toBeVisible();
      // The gallery is not built behind the ad: the navigation waits until the ad is closed.
      await expect(galleryPage(page)).toHaveCount(0);
      await expect.poll(() => events.filter((e) => e === 'v3-imp-interstitial-ad').length).toBe(1);

      await close(page);
      await expect(adLayer(page)).toHaveCount(0);
      await expect(galleryPage(page)).toBeVisible();
      // The threshold took eight navigations and the one released by closing the ad is the ninth.
      // Closing with the back button must not count as a further navigation.
      expect(events.filter((e) => e === 'v3-navigation')).toHaveLength(9);

      // Back on the dashboard and out again within the delay: no ad either way.
      await page.goBack();
      await expect(home(page)).toBeVisible();
      await home(page).getByRole('button', { name: 'Ad Wallpapers' }).click();
      await expect(galleryPage(page)).toBeVisible();
      await expect(adLayer(page)).toHaveCount(0);
      expect(events.filter((e) => e === 'v3-imp-interstitial-ad')).toHaveLength(1);
      // Back to the dashboard and out again add two, 9 + 2 = 11, with no second impression.
      expect(events.filter((e) => e === 'v3-navigation')).toHaveLength(11);
    });
  }

  test('is modal: Tab reaches nothing under it, Enter opens nothing under it', async ({ page }) => {
    await openHome(page, 'ads', { testAds: 'interstitial=fill;banner=fail;native=fail' });
    await passTheThreshold(page);
    await home(page).getByRole('button', { name: 'Ad Wallpapers' }).click();
    await expect(adLayer(page)).toBeVisible();
    const close = page.getByRole('button', { name: 'Close ad' });
    await expect(close).toBeFocused();

    // closest gives null when focus is outside the ad, also when it has fallen back to the body,
    // so that counts as having left it.
    const focusIsInTheAd = () =>
      page.evaluate(() => document.activeElement?.closest('[role=dialog][aria-label="Test ad"]') !== null);
    // Both directions are tried, since focus could escape past either end of the ad.
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab', 'Tab']) {
      await page.keyboard.press(key);
      expect(await focusIsInTheAd()).toBe(true);
    }
    // The page under it can be neither focused nor pressed.
    const about = home(page).getByRole('button', { name: 'About', exact: true });
    // Calls focus directly, which skips the Tab order. It must have no effect, so blocking the Tab
    // key alone would not be enough.
    await about.evaluate((button: HTMLElement) => button.focus());
    expect(await focusIsInTheAd()).toBe(true);
    // Enter reaches the focused close button: the ad goes away and the held gallery opens. Had the
    // focus call worked, About would have opened instead.
    await page.keyboard.press('Enter');
    await expect(adLayer(page)).toHaveCount(0);
    await expect(galleryPage(page)).toBeVisible();
    await expect(page.getByRole('main', { name: 'About page' })).toHaveCount(0);
  });

  test('an activity whose placements name other networks never gets one', async ({ page }) => {
    // Interstitials would fill here, so their absence comes from the placements and not from a
    // lack of ads.
    await openHome(page, 'ads', { testAds: 'interstitial=fill;banner=fail;native=fail' });
    // Seven trips there and back are fourteen navigations, well past the eight that pass the
    // threshold in the other tests.
    for (let i = 0; i < 7; i++) {
      await home(page).getByRole('button', { name: 'Quiet Wallpapers' }).click();
      await expect(galleryPage(page)).toBeVisible();
      await expect(adLayer(page)).toHaveCount(0);
      await page.goBack();
      await expect(home(page)).toBeVisible();
      await expect(adLayer(page)).toHaveCount(0);
    }
  });

  test('an ad that fails to show lets the page open', async ({ page }) => {
    const events = analyticsEvents(page);
    // The ad loads but fails at the moment it should show, so the navigation is already being held
    // and has to be let go.
    await openHome(page, 'ads', { testAds: 'interstitial=showfail;banner=fail;native=fail' });
    await passTheThreshold(page);
    await home(page).getByRole('button', { name: 'Ad Wallpapers' }).click();
    await expect(galleryPage(page)).toBeVisible();
    await expect(adLayer(page)).toHaveCount(0);
    // An ad that never appeared must not be counted as an impression.
    expect(events.filter((e) => e === 'v3-imp-interstitial-ad')).toEqual([]);
  });
});

test.describe('banners', () => {
  // Looked up inside the gallery, so a strip on another page cannot match.
  const strip = (page: Page) => galleryPage(page).locator('[data-banner-strip]');

  test('a page with banners shows the strip with a 320 × 50 test banner; one without shows none', async ({
    page,
  }) => {
    const events = analyticsEvents(page);
    await openHome(page, 'ads', { testAds: 'banner=fill;interstitial=fail;native=fail' });
    await home(page).getByRole('button', { name: 'Ad Wallpapers' }).click();
    const banner = strip(page).getByRole('img', { name: 'Test banner ad' });
    await expect(banner).toBeVisible();
    // The banner keeps its own size and is not stretched to the width of the strip.
    expect(await banner.boundingBox()).toMatchObject({ width: 320, height: 50 });
    // Read from the computed style, so it holds whichever rule sets the line: solid black at the
    // top and none at the bottom.
    const line = await strip(page).evaluate((el) => {
      const s = getComputedStyle(el);
      return { style: s.borderTopStyle, color: s.borderTopColor, bottom: s.borderBottomStyle };
    });
    expect(line).toEqual({ style: 'solid', color: 'rgb(0, 0, 0)', bottom: 'none' });
    await expect.poll(() => events.filter((e) => e === 'v3-imp-banner-ad').length).toBe(1);

    await page.goBack();
    await home(page).getByRole('button', { name: 'About', exact: true }).click();
    const about = page.getByRole('main', { name: 'About page' });
    await expect(about).toBeVisible();
    await expect(about.locator('[data-banner-strip]')).toHaveCount(0);
  });

  test('a failed banner collapses to nothing while the strip keeps its line and paddings', async ({
    page,
  }) => {
    await openHome(page, 'ads', { testAds: 'banner=fail;interstitial=fail;native=fail' });
    await home(page).getByRole('button', { name: 'Ad Wallpapers' }).click();
    const failed = strip(page).locator('[data-ad-banner="failed"]');
    await expect(failed).toHaveCount(1);
    // The element stays in the document, marked as failed, but must take no room in the layout.
    expect(
      await failed.evaluate((el) => [(el as HTMLElement).offsetWidth, (el as HTMLElement).offsetHeight]),
    ).toEqual([0, 0]);
    const box = await strip(page).evaluate((el) => {
      const s = getComputedStyle(el);
      return { top: s.paddingTop, bottom: s.paddingBottom, line: s.borderTopStyle };
    });
    // These are the strip's own paddings, 16 above and 8 below. They stay even though nothing is
    // left between them.
    expect(box).toEqual({ top: '16px', bottom: '8px', line: 'solid' });
  });

  test('the strip at the bottom pads with the insets of the bottom and the sides, not the top', async ({
    page,
  }) => {
    // The DevTools protocol works in Chromium only, so this test needs that browser. The method is
    // bound to its session because it is called on its own afterwards.
    const cdp = await page.context().newCDPSession(page);
    // Not yet in Playwright's protocol types.
    const send = cdp.send.bind(cdp) as (method: string, params: object) => Promise<unknown>;
    // Set before the app opens, so its first layout already has the insets. The four values
    // differ, so a side that uses the wrong inset gives a wrong number.
    await send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: 24, left: 30, right: 12, bottom: 20 },
    });
    await openHome(page, 'ads', { testAds: 'banner=fill;interstitial=fail;native=fail' });
    await home(page).getByRole('button', { name: 'Ad Wallpapers' }).click();
    const banner = strip(page).getByRole('img', { name: 'Test banner ad' });
    await expect(banner).toBeVisible();
    const [stripBox, bannerBox] = [(await strip(page).boundingBox())!, (await banner.boundingBox())!];
    // The top line and 16 of the strip's own above the banner (no top inset), 8 and the bottom
    // inset under it.
    const above = bannerBox.y - stripBox.y;
    // 16 of padding plus at most 1 for the line. If the top inset of 24 were added, the distance
    // would be at least 40.
    expect(above).toBeGreaterThanOrEqual(16);
    expect(above).toBeLessThanOrEqual(17);
    expect(stripBox.y + stripBox.height - (bannerBox.y + bannerBox.height)).toBeCloseTo(8 + 20, 0);
    // Centred between the side insets.
    const left = bannerBox.x - stripBox.x - 30;
    const right = stripBox.x + stripBox.width - 12 - (bannerBox.x + bannerBox.width);
    // In a strip 400 wide, the insets leave 400 - 30 - 12 = 358, so a banner of 320 has 19 on each
    // side. Precision 0 accepts a difference below half a pixel.
    expect(left).toBeCloseTo(right, 0);
  });

  test('the strip reserves 320 × 50 while the banner loads', async ({ page }) => {
    // The delay of 60,000 milliseconds keeps the banner in its loading state while the test looks
    // at it.
    await openHome(page, 'ads', { testAds: 'banner=fill;delay=60000;interstitial=fail;native=fail' });
    await home(page).getByRole('button', { name: 'Ad Wallpapers' }).click();
    const loading = strip(page).locator('[data-ad-banner="loading"]');
    await expect(loading).toHaveCount(1);
    // The room is taken in advance, so the page does not shift when the banner arrives.
    expect(await loading.boundingBox()).toMatchObject({ width: 320, height: 50 });
  });
});

test.describe('native ad cards', () => {
  // Describes the board as a list in document order: the ad tile's key for a card and "button" for
  // any other tile.
  const tileKeys = (page: Page) =>
    home(page)
      .locator('[role="listitem"]')
      .evaluateAll((items) =>
        items.map(
          (i) => i.querySelector('[data-native-ad-tile]')?.getAttribute('data-native-ad-tile') ?? 'button',
        ),
      );

  test('show on the dashboard and keep their ad when scrolled away and back', async ({ page }) => {
    await openHome(page, 'ads', { testAds: 'native=fill;interstitial=fail;banner=fail' });
    const ads = home(page).getByRole('group', { name: 'Test native ad' });
    await expect(ads).toHaveCount(3);
    await expect(ads.first().getByText('Test ad', { exact: true })).toBeVisible();
    await expect(ads.first().locator('[data-native-asset="callToAction"]')).toHaveText('Open');
    // The data attribute tells one test ad from another, so comparing the lists shows whether the
    // same ads are still there.
    const before = await ads.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset['testAd']));

    // Wheel events go to whatever is under the pointer, so it has to be over the board before
    // scrolling.
    await page.mouse.move(200, 400);
    // Eight turns of 800 are 6400 pixels. The tile "More 12" in view then confirms that the board
    // really moved away from its first cards.
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 800);
    await expect(home(page).getByRole('button', { name: 'More 12' })).toBeInViewport();
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, -800);
    await expect(home(page).getByRole('button', { name: 'Ad Wallpapers' })).toBeInViewport();

    await expect(ads).toHaveCount(3);
    // Equal lists mean the cards kept their ads; a card that loaded again on return would carry
    // another one.
    expect(await ads.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset['testAd']))).toEqual(
      before,
    );
  });

  test("a failing card's tile disappears while the others keep their order", async ({ page }) => {
    // The list gives one outcome per native ad: the first fills, the second fails and the third
    // fills.
    await openHome(page, 'ads', { testAds: 'native=fill,fail,fill;interstitial=fail;banner=fail' });
    await expect(home(page).getByRole('group', { name: 'Test native ad' })).toHaveCount(2);
    // Polled, as the failed tile goes away only after its ad has answered. Two buttons in a row
    // between the cards show that it left no gap, and the first five tiles are enough to see it.
    await expect
      .poll(() => tileKeys(page).then((keys) => keys.slice(0, 5)))
      .toEqual([
        'button',
        'nativeadcard_1700000011_aaaaaaaaaa',
        'button',
        'button',
        'nativeadcard_1700000013_aaaaaaaaaa',
      ]);
    // The failure is silent: the tile is removed and no error text takes its place.
    await expect(home(page).getByText('Ad failed to load')).toHaveCount(0);
  });
});
