/*
 * Checks the frame the app puts around a page: its labelled main region, title bar, Back button
 * and error view, and what going back does. The first group opens pages by tapping through the
 * dashboards; openFromDashboard returns the page's main region for further queries, and the
 * offline test taps by hand because it must cut the connection between the dashboard and the tap.
 * The second group is built from a table and holds back the requests for a page's code, so that
 * the loading state can be seen before the failed one.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './helpers/emulator';
import { skipOnboarding } from './helpers/app';

const gallery = { title: 'Pelmira', screen: 'Gallery page' };
const soundboard = { title: 'Air Horn Sounds', screen: 'Audio player page', dashboard: 'Bonus Soundboards' };

/** Opens the activity from its tile, on the dashboard that the home dashboard leads to if it names one. */
async function openFromDashboard(
  page: Page,
  activity: { title: string; screen: string; dashboard?: string },
) {
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  if (activity.dashboard) {
    await page.getByRole('button', { name: activity.dashboard }).click();
    await expect(page.getByRole('heading', { name: activity.dashboard })).toBeVisible();
  }
  // A name given to getByRole matches as a substring, whatever its case, so a title that also
  // occurs in another button's label would make this click ambiguous and fail it.
  await page.getByRole('button', { name: activity.title }).click();
  const shell = page.getByRole('main', { name: activity.screen });
  await expect(shell).toBeVisible();
  return shell;
}

test.describe('page shell', () => {
  test('a gallery page stands in its shell with its title and a back button that pops it', async ({
    page,
  }) => {
    const shell = await openFromDashboard(page, gallery);
    const bar = shell.locator('header');
    await expect(bar.getByRole('heading', { name: gallery.title })).toBeVisible();
    const box = await bar.boundingBox();
    expect(box?.height).toBe(56);
    expect(box?.width).toBe(411);

    await bar.getByRole('button', { name: 'Back' }).click();

    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(page.getByRole('main', { name: gallery.screen })).toHaveCount(0);
  });

  test("each page is labelled with its activity's screen name", async ({ page }) => {
    await openFromDashboard(page, soundboard);
    // getByRole passes over elements hidden from the accessibility tree, so a dashboard kept
    // hidden under the page does not count here, while a second main region on show would.
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(page.getByRole('main', { name: soundboard.screen })).toBeVisible();
  });

  test('with the search panel closed, the browser back leaves the page', async ({ page }) => {
    const shell = await openFromDashboard(page, soundboard);
    const field = shell.getByPlaceholder('Search');
    await expect(field).toHaveCount(1);
    // The search field stays in the DOM while its panel is closed; an inert ancestor is what keeps
    // it out of reach of focus and clicks.
    expect(await field.evaluate((e) => e.closest('[inert]') !== null)).toBe(true);

    await page.goBack();

    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(page.getByRole('main', { name: soundboard.screen })).toHaveCount(0);
  });

  test("a page's error view is drawn in the page theme's dialog colour, its button text as written", async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await context.setOffline(true);
    await page.getByRole('button', { name: gallery.title }).click();
    const view = page
      .getByRole('main', { name: gallery.screen })
      .getByRole('region', { name: 'Network error' });
    await expect(view).toBeVisible();
    // The background image is read along with the colour, because a gradient or overlay would
    // leave backgroundColor unchanged.
    const look = await view.evaluate((el) => {
      const style = getComputedStyle(el);
      return [style.backgroundColor, style.backgroundImage];
    });
    expect(look).toEqual(['rgb(0, 0, 0)', 'none']);
    const button = view.getByRole('button', { name: 'Try again' });
    expect(await button.evaluate((el) => getComputedStyle(el).textTransform)).toBe('none');
    // innerText gives the text as rendered, so an upper-case transform would turn up here as "TRY
    // AGAIN".
    expect(await button.innerText()).toBe('Try again');
  });
});

test.describe('a page whose code is on its way or cannot be fetched', () => {
  for (const [name, open, code, screen] of [
    ['About', (page: Page) => page.goto('/about'), '**/assets/AboutPage-*.js', 'About page'],
    [
      'a soundboard',
      async (page: Page) => {
        await page.goto('/');
        await page.getByRole('button', { name: soundboard.dashboard }).click();
        await page.getByRole('button', { name: soundboard.title }).click();
      },
      '**/assets/AudioPlayerPage-*.js',
      soundboard.screen,
    ],
  ] as const) {
    test(`${name} stands in its frame with Back, while its code loads and once it failed`, async ({
      page,
    }) => {
      await skipOnboarding(page);
      const held: Array<() => Promise<void>> = [];
      let holding = true;
      // While holding is true, a request for the code is neither answered nor failed: its abort is
      // stored, and the page stays in its loading state. Later requests, such as a retry, fail at
      // once.
      await page.route(code, async (route) => {
        if (holding) held.push(() => route.abort('internetdisconnected'));
        else await route.abort('internetdisconnected');
      });
      await open(page);
      const main = page.getByRole('main', { name: screen });
      await expect(main).toBeVisible();
      await expect(main.getByRole('button', { name: 'Back' })).toBeVisible();

      await expect.poll(() => held.length).toBeGreaterThan(0);
      // Cleared before the stored aborts run: a retry set off by one of them would otherwise be
      // held too, after splice had emptied the list, and the error view would not come.
      holding = false;
      for (const abort of held.splice(0)) await abort();
      await expect(main.getByRole('heading', { name: 'Network error' })).toBeVisible();
      await expect(main.getByRole('button', { name: 'Back' })).toBeVisible();
      await main.getByRole('button', { name: 'Back' }).click();
      await expect(main).toHaveCount(0);
    });
  }
});
