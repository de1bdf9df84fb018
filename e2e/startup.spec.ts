/*
 * Starts the app and checks what a start settles: the first route and title, the language and
 * direction, the delivery of crash reports, and that an unreadable test-ads setting does no harm.
 * A start of the app counts as done once the dashboard's main region shows. The crash tests put
 * their capture or routes in place before the page loads, then cause an error and watch the list
 * of events that fills up. Two of them compare tags with the shared expectedTags, one by order as
 * well as by content.
 */
import { expect, test } from './helpers/emulator';
import { captureCrashReports } from './helpers/crashEnvelopes';
import { setTestAds } from './helpers/app';

/**
 * The order of the keys matters: the first crash test compares Object.entries of this object,
 * which follow insertion order, while toEqual on the objects themselves ignores it.
 */
const expectedTags = {
  builderVersion: '2.52.0',
  appId: 'com.kivelta.dev514207.app908316',
  appVersion: '3.0.1',
  versionCode: '2133',
};

test('the first page is the home dashboard; another activity opens and the back button returns', async ({
  page,
}) => {
  await page.goto('/');
  const home = page.locator('[data-route-name="/dashboard_1627339563_8047526363"]');
  await expect(home.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect(page).toHaveTitle('Pelmira');

  await home.getByRole('button', { name: 'Pelmira' }).click();
  const gallery = page.locator('[data-route-name="/photogalleryfirebase_1675965560_6184f896d6"]');
  await expect(gallery.getByRole('main', { name: 'Gallery page' })).toBeVisible();
  // Unlike the gallery after going back, which must be gone from the DOM, the dashboard may stay
  // there as long as it is not visible.
  await expect(home).toBeHidden();

  await page.goBack();
  await expect(gallery).toHaveCount(0);
  await expect(home.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
});

test.describe('locales', () => {
  // Each row holds the device's locale, then the lang and dir expected on the html element. German
  // shows the fallback: it gets en-US.
  for (const [locale, lang, dir] of [
    ['ar-EG', 'ar-EG', 'rtl'],
    ['de-DE', 'en-US', 'ltr'],
  ] as const) {
    test(`a device whose first language is ${locale} gets ${lang}, ${dir}`, async ({ browser }) => {
      // The locale is fixed when a context is created, so each case makes its own context, and
      // closes it at the end.
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      await page.goto('/');
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await context.close();
    });
  }
});

test.describe('crash reports', () => {
  test('an error thrown after start-up reaches the transport with the release, user and tags in order', async ({
    page,
  }) => {
    const events = await captureCrashReports(page);
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    // The timer lets the error be thrown outside evaluate, where it goes uncaught to the page's
    // global handlers. Thrown directly, it would only reject the evaluate call in the test.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown after start-up');
      });
    });
    await expect.poll(() => events.length).toBe(1);
    const [event] = events;
    expect(event!.exception?.values?.[0]?.value).toBe('thrown after start-up');
    // Made of the same values as the tags, in the form
    // appId+appVersion+versionCode@builderVersion.
    expect(event!.release).toBe('com.kivelta.dev514207.app908316+3.0.1+2133@2.52.0');
    expect(event!.user?.id).toBe('51420');
    expect(Object.entries(event!.tags ?? {})).toEqual(Object.entries(expectedTags));
  });

  test('a crash reporter whose fetch failed is fetched again, and the error that waited reaches the transport', async ({
    page,
  }) => {
    const events = await captureCrashReports(page);
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    let aborted = 0;
    await page.route('**/assets/sentrySdk-*.js', async (route) => {
      // The first request finds the counter at 0 and is aborted; the second finds 1 and goes
      // through, as do later ones.
      if (aborted++ === 0) await route.abort();
      else await route.continue();
    });
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    // Fixes the moment: the reporter's code has been asked for once and refused, so the error
    // below has no reporter to take it and must wait.
    await expect.poll(() => aborted).toBe(1);
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown while the reporter was missing');
      });
    });
    await expect
      .poll(() => events.map((event) => event.exception?.values?.[0]?.value))
      .toEqual(['thrown while the reporter was missing']);
    // The list holds that one error and nothing else: the failed fetch did not surface as an
    // uncaught error, and the waiting error was not thrown a second time on delivery.
    expect(pageErrors).toEqual(['thrown while the reporter was missing']);
  });

  test('a capture with a text hint carries the "activity" tag beside the others', async ({ page }) => {
    const events = await captureCrashReports(page);
    await page.goto('/harness/crash.html?hint=Gallery%20page&message=hinted');
    await expect(page.locator('#status')).toHaveText('captured');
    await expect.poll(() => events.length).toBe(1);
    expect(events[0]!.tags).toEqual({ ...expectedTags, activity: 'Gallery page' });
  });

  test('without the sampling stub most events are dropped at the configured rate', async ({ page }) => {
    const events: unknown[] = [];
    await page.addInitScript(() => {
      // Every draw over the sampling rate, each a different one (see captureCrashReports).
      const random = Math.random;
      // A draw of 0 becomes 0.5 and one close to 1 stays just under 0.51.
      Math.random = () => 0.5 + random() * 0.01;
    });
    // Answers these requests itself, so nothing has to listen at the address. Only bodies with an
    // event in them count; other messages of the reporter may still arrive.
    await page.route('http://127.0.0.1:9198/**', async (route) => {
      if (route.request().postData()?.includes('"type":"event"')) events.push(route.request());
      await route.fulfill({ status: 200, body: '{}' });
    });
    await page.goto('/harness/crash.html?message=sampled-out');
    await expect(page.locator('#status')).toHaveText('captured');
    expect(events).toHaveLength(0);
  });
});

test.describe('a test-ads setting the app cannot read', () => {
  // The first two cases carry the setting in the address; the third stores it beforehand, and null
  // means that nothing is stored.
  for (const [label, path, stored] of [
    ['an unknown part in the address', '/?testAds=bogus', null],
    ['a trailing comma in the address', '/?testAds=all=fill,', null],
    ['a stored value', '/', '%%%'],
  ] as const) {
    test(`${label} is ignored and the app starts, now and on the next start`, async ({ page }) => {
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      if (stored !== null) {
        await setTestAds(page, stored);
      }
      // The second start would meet a bad value that the first one had saved, which a single start
      // could not show.
      for (let start = 0; start < 2; start++) {
        await page.goto(path);
        await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      }
      expect(pageErrors).toEqual([]);
    });
  }
});
