/*
 * Runs axe-core over the app's main screens, then checks by hand what needs a closer look: tile
 * names read once, contrast of the hint's button, and the server's answers. Most screens are
 * reached through openApp, which sets the ad outcomes and the onboarding state before the first
 * navigation; the interstitial and promotion tests use their own helpers. Each scan covers just
 * what is on the page at that moment, so a test first waits for the state it wants to judge. The
 * colour functions at the end serve the contrast test.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { adLayer, passTheThreshold } from './helpers/ads';
import { open, setTestAds, skipOnboarding } from './helpers/app';
import { answerNextRefresh, banner, openAbout, openStart } from './helpers/promotion';

/**
 * A rule runs if it carries one of these tags, so axe's best-practice rules, which have other
 * tags, stay out.
 */
const wcag22 = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** Every WCAG 2.2 A and AA rule of axe-core on what the page shows now. */
async function expectNoViolations(page: Page, screen: string) {
  const { violations } = await new AxeBuilder({ page }).withTags(wcag22).analyze();
  // Each violation becomes one string, the rule id followed by the selectors of its elements, so a
  // failed comparison with the empty list prints what broke and where. The screen name is the
  // assertion's message.
  expect(
    violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    screen,
  ).toEqual([]);
}

const routes = {
  home: '/dashboard_1627339563_8047526363',
  'Bonus Wallpapers': '/dashboard_1669239755_3b97138760',
  'Bonus Soundboards': '/dashboard_1669238603_353d5d5219',
};
/**
 * All three dashboards have the accessible name "Dashboard page", so the route name on an ancestor
 * tells them apart.
 */
const dashboard = (page: Page, name: keyof typeof routes) =>
  page.locator(`[data-route-name="${routes[name]}"]`).getByRole('main', { name: 'Dashboard page' });
const nativeCard = (board: Locator) => board.getByRole('group', { name: 'Test native ad' }).first();
const airHorns = '/audioplayerfirebase_1669257808_895fdc50eb';

/** The app as built, its ads filling every native card and banner and showing no interstitial. */
async function openApp(page: Page, address = '/', { hintShown = true } = {}) {
  // Ad outcomes and the onboarding state have to be set before goto, since the app starts with
  // them. Passing hintShown as false leaves the soundboard hint to appear.
  await setTestAds(page, 'native=fill;banner=fill;interstitial=fail');
  if (hintShown) await skipOnboarding(page);
  await page.goto(address);
}

test.describe('axe finds no violation', () => {
  test('on home and both bonus dashboards with their ad cards filled', async ({ page }) => {
    await openApp(page);
    const home = dashboard(page, 'home');
    await expect(nativeCard(home)).toBeVisible();
    await expectNoViolations(page, 'home');

    for (const name of ['Bonus Wallpapers', 'Bonus Soundboards'] as const) {
      await home.getByRole('button', { name, exact: true }).click();
      const bonus = dashboard(page, name);
      await expect(bonus.getByRole('heading', { name })).toBeVisible();
      // Tiles are built as they come near the visible area: scroll down to the first ad card.
      const scroller = bonus.locator('[role=list]').locator('xpath=../..');
      // Half a screen per step keeps the scroll from jumping past a tile before it is built. The
      // loop ends at the first ad card in the document, or after 40 steps, in which case the
      // scroll into view below fails the test.
      for (let step = 0; step < 40 && (await nativeCard(bonus).count()) === 0; step++)
        await scroller.evaluate((e) => e.scrollBy(0, e.clientHeight / 2));
      await nativeCard(bonus).scrollIntoViewIfNeeded();
      await expect(nativeCard(bonus)).toBeVisible();
      await expectNoViolations(page, name);
      await page.goBack();
      await expect(home).toBeVisible();
    }
  });

  test('on a gallery, the viewer, the crop screen and the location dialog', async ({ page }) => {
    await openApp(page);
    await dashboard(page, 'home').getByRole('button', { name: 'Pelmira', exact: true }).click();
    const gallery = page.getByRole('main', { name: 'Gallery page' });
    // Waiting for all 21 items keeps the scan from running on a half-built grid.
    await expect(gallery.getByTestId('gallery-grid').getByRole('listitem')).toHaveCount(21);
    await expectNoViolations(page, 'gallery');

    await gallery.getByRole('button', { name: 'pelmira_01.jpg', exact: true }).click();
    // The scan should see the picture itself, so the active slide must have reached its "shown"
    // state first.
    await expect(page.locator('.swiper-slide-active [data-image-state="shown"]')).toBeAttached();
    // Passes as soon as one group exists in the region, whatever their number.
    await expect(page.getByRole('region', { name: 'Pictures' }).getByRole('group')).not.toHaveCount(0);
    await expectNoViolations(page, 'viewer');

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByRole('group', { name: 'Crop frame' })).toHaveAccessibleDescription(
      'Arrow keys move the picture in the frame; with Shift, in smaller steps.',
    );
    await expect(page.getByRole('slider', { name: 'Crop frame size' })).toBeVisible();
    await expectNoViolations(page, 'crop screen');

    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    await expectNoViolations(page, 'location dialog');
  });

  test('on a soundboard with its hint, with a track playing and with the track menu open', async ({
    page,
  }) => {
    await openApp(page, airHorns, { hintShown: false });
    const hint = page.getByRole('dialog', { name: 'Long press' });
    await expect(hint.getByRole('button', { name: 'SKIP' })).toBeFocused();
    await expectNoViolations(page, 'soundboard hint');

    await hint.getByRole('button', { name: 'SKIP' }).click();
    // The hint has to be gone before the board is used, as the dialog would otherwise be part of
    // the next scan.
    await expect(hint).toHaveCount(0);
    const board = page.getByRole('main', { name: 'Audio player page' });
    await board.getByRole('button', { name: 'Air Horn 1', exact: true }).click();
    // Playback starts some time after the click, so the audio elements are polled until one is no
    // longer paused.
    await expect
      .poll(() => page.evaluate(() => [...document.querySelectorAll('audio')].some((a) => !a.paused)))
      .toBe(true);
    await expectNoViolations(page, 'track playing');

    // A right click opens the track menu here, while the plain click above plays the track.
    await board.getByRole('button', { name: 'Air Horn 2', exact: true }).click({ button: 'right' });
    await expect(page.getByRole('menuitem', { name: 'Set as ringtone' })).toBeVisible();
    await expectNoViolations(page, 'track menu');
  });

  test('on About', async ({ page }) => {
    await openApp(page, '/about');
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
    await expectNoViolations(page, 'About');
  });

  test('on an interstitial, whose close button is drawn in the app font', async ({ page }) => {
    await open(page, 'ads', { testAds: 'interstitial=fill' });
    // No interstitial shows before enough navigations have passed, so the tile click below would
    // open the gallery straight away without this.
    await passTheThreshold(page);
    await page.getByRole('button', { name: 'Ad Wallpapers' }).click();
    await expect(adLayer(page)).toBeVisible();
    // The pattern is anchored at the start, so Roboto must be the first choice and fallbacks may
    // follow it.
    await expect(page.getByRole('button', { name: 'Close ad' })).toHaveCSS('font-family', /^Roboto/);
    await expectNoViolations(page, 'interstitial');
  });

  test('on the promotion card', async ({ page }) => {
    await openStart(page);
    await openAbout(page);
    // The card draws the colours the promotion gives it, exactly; these ones are readable.
    await answerNextRefresh(page, { ...banner, titleColor: '1A56DB', buttonColor: '00803A' });
    await expect(page.getByTestId('gamification-banner')).toBeVisible();
    await expectNoViolations(page, 'promotion card');
  });
});

test('a dashboard tile is read once: its invisible title line is hidden', async ({ page }) => {
  await openApp(page);
  const home = dashboard(page, 'home');
  // Exact names make this the real check: if the hidden title line counted too, the tile would be
  // named "Pelmira Pelmira" and would not match.
  for (const name of ['Pelmira', 'Bonus Wallpapers', 'Bonus Soundboards'])
    await expect(home.getByRole('button', { name, exact: true })).toBeVisible();
  // The hidden line still takes its place: both lines share the caption box as before.
  const lines = home.getByRole('button', { name: 'Pelmira', exact: true }).locator('span:text-is("Pelmira")');
  await expect(lines).toHaveCount(2);
  // Hidden visibility takes the line out of the accessible name but keeps its box. With display
  // none it would have no box, and boundingBox would give null.
  await expect(lines.first()).toHaveCSS('visibility', 'hidden');
  expect((await lines.first().boundingBox())!.height).toBeGreaterThan(0);
});

test("the hint's SKIP is readable over anything under it, the white banner included", async ({ page }) => {
  await openApp(page, airHorns, { hintShown: false });
  const skip = page.getByRole('dialog', { name: 'Long press' }).getByRole('button', { name: 'SKIP' });
  await expect(skip).toBeVisible();
  const [text, backing] = await skip.evaluate((e) => {
    const style = getComputedStyle(e);
    return [style.color, style.backgroundColor];
  });
  // The worst cases: plain white and plain black under SKIP's own backing.
  for (const under of [255, 0]) {
    // WCAG AA asks for 4.5 to 1 for text of normal size. The backing is blended with the grey
    // first, because a translucent colour has no contrast of its own.
    expect(contrast(rgba(text), over(rgba(backing), under)), `over ${under}`).toBeGreaterThanOrEqual(4.5);
  }
});

test.describe('the host', () => {
  test('serves robots.txt, a description, every page address, and 404 for a missing asset', async ({
    request,
    page,
  }) => {
    const robots = await request.get('/robots.txt');
    expect(robots.status()).toBe(200);
    expect(await robots.text()).toMatch(/^User-agent: \*$/m);
    // A server that answers unknown addresses with the app's HTML must not do so for assets, or a
    // missing script would arrive as a page with status 200.
    for (const missing of ['/assets/nothing-here.js', '/downloaded_assets/none/file_1.jpg', '/icons/no.png'])
      expect((await request.get(missing)).status(), missing).toBe(404);
    // A deep address has to return the HTML itself, because a reload or a shared link asks the
    // server for it directly.
    for (const address of ['/', '/about', airHorns]) {
      const answer = await request.get(address);
      expect(answer.status(), address).toBe(200);
      expect(answer.headers()['content-type'], address).toMatch(/^text\/html/);
    }
    await page.goto('/');
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /wallpaper/);
  });
});

type Rgba = readonly [number, number, number, number];

function rgba(css: string): Rgba {
  // Takes the numbers in order of appearance: "rgba(0, 0, 0, 0.45)" gives [0, 0, 0, 0.45], and
  // "rgb(255, 255, 255)", which has no alpha, gets 1.
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, a];
}

/** `colour` laid over a grey of `level`. */
function over([r, g, b, a]: Rgba, level: number): Rgba {
  // Black at alpha 0.6 over level 255 gives 0 * 0.6 + 255 * 0.4 = 102; over level 0 it stays 0.
  const mix = (c: number) => c * a + level * (1 - a);
  return [mix(r), mix(g), mix(b), 1];
}

/**
 * The WCAG contrast ratio, from 1 for equal colours to 21 for black and white: (1 + 0.05) / (0 +
 * 0.05). Alpha is ignored, so a translucent colour must go through over first.
 */
function contrast(a: Rgba, b: Rgba): number {
  const luminance = ([r, g, bl]: Rgba) => {
    const channel = (v: number) => {
      const x = v / 255;
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(bl);
  };
  // Sorted with the lighter first, so the order of the arguments does not matter and the ratio is
  // never below 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}
