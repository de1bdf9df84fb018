/*
 * Follows the address bar and the browser history through the app: opening, back, forward, reload,
 * deep links and unknown addresses. Two more groups check how the bundled fonts are preloaded,
 * fetched and recovered after a failure, and the height of the app bar on a wide window. The
 * remaining tests cover the icon, the title, and the address in the viewer and on the harness
 * page. Tests that watch requests, responses or events attach their listener or route before the
 * first navigation, since anything earlier would be lost.
 */
import { expect, test, type Page } from '@playwright/test';
import { navigationEvents } from './helpers/analytics';
import { open } from './helpers/app';

const home = '/dashboard_1627339563_8047526363';
const galleryPath = '/photogalleryfirebase_1675965560_6184f896d6';

const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
const gallery = (page: Page) => page.getByRole('main', { name: 'Gallery page' });
/**
 * Query and hash are dropped, so a comparison with it says nothing about them; the last test
 * builds the full address for that reason.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

async function openGalleryFromHome(page: Page) {
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible();
  await page.getByRole('button', { name: 'Pelmira' }).click();
  await expect(gallery(page)).toBeVisible();
}

test.describe('addresses and the back button', () => {
  test('each named page shows its route as the address', async ({ page }) => {
    await openGalleryFromHome(page);
    expect(pathOf(page)).toBe(galleryPath);
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    expect(pathOf(page)).toBe(home);
  });

  test('after a reload on a gallery, back returns home once and then leaves the app', async ({ page }) => {
    await openGalleryFromHome(page);
    await page.reload();
    await expect(gallery(page)).toBeVisible();
    expect(pathOf(page)).toBe(galleryPath);

    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    // The gallery must leave the document, not just be covered: a second copy left by the reload
    // would show up here.
    await expect(gallery(page)).toHaveCount(0);
    expect(pathOf(page)).toBe(home);

    await page.goBack();
    // A new tab starts on about:blank, so reaching it with the second step back proves the reload
    // added no extra history entry.
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  for (const [name, address, main] of [
    ['a gallery', galleryPath, 'Gallery page'],
    ['About, which no tile names', '/about', 'About page'],
  ] as const) {
    test(`the address of ${name} opens it over home, and back shows home`, async ({ page }) => {
      await page.goto(address);
      await expect(page.getByRole('main', { name: main })).toBeVisible();
      expect(pathOf(page)).toBe(address);
      // The address was the first one loaded in this tab, yet back must show home, so the app has
      // to put home beneath it by itself.
      await page.goBack();
      await expect(dashboard(page)).toBeVisible();
      await expect(page.getByRole('main', { name: main })).toHaveCount(0);
      expect(pathOf(page)).toBe(home);
    });
  }

  // Three ways to miss: no path, an unknown route, and a known route with something after it. The
  // last shows that a matching beginning is not enough.
  for (const address of ['/', '/photogalleryfirebase_nothing_here', '/about/more?x=1']) {
    test(`"${address}" opens home alone and the address says home`, async ({ page }) => {
      await page.goto(address);
      await expect(dashboard(page)).toBeVisible();
      // A count of one shows that no other page was opened on top of home or below it.
      await expect(page.getByRole('main')).toHaveCount(1);
      expect(pathOf(page)).toBe(home);
    });
  }

  test('forward after back opens the gallery again through the interceptors', async ({ page }) => {
    // The array fills while the test runs, so it is created before the first page load and read
    // again by each poll.
    const events = navigationEvents(page);
    await openGalleryFromHome(page);
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    // One event for opening the gallery and one for going back, which names the page being left.
    await expect.poll(() => events).toEqual(['GalleryActivity', 'GalleryActivity']);

    await page.goForward();
    await expect(gallery(page)).toBeVisible();
    expect(pathOf(page)).toBe(galleryPath);
    // The third event is the point of the test: if forward restored the page without a proper
    // navigation, the list would stay at two.
    await expect.poll(() => events).toEqual(['GalleryActivity', 'GalleryActivity', 'GalleryActivity']);

    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    expect(pathOf(page)).toBe(home);
  });
});

test.describe('bundled fonts', () => {
  // True only for a face that has finished loading; one that is merely declared has another
  // status. Quotes are removed because the family may be reported with them.
  const faceLoaded = (page: Page, family: string, weight: string) =>
    page.evaluate(
      ([family, weight]) =>
        Array.from(document.fonts).some(
          (f) => f.family.replace(/"/g, '') === family && f.weight === weight && f.status === 'loaded',
        ),
      [family, weight] as const,
    );
  const solidIconsLoaded = (page: Page) => faceLoaded(page, 'Font Awesome 5 Free', '900');
  const latoBoldLoaded = (page: Page) => faceLoaded(page, 'Lato', '700');

  test('the first screen, painted from the page, draws its text only in its own faces, fetched at once', async ({
    page,
  }) => {
    let release!: () => void;
    // The executor runs at once, so release is assigned before the route below can use it. Font
    // requests wait on this promise until the test lets them go.
    const held = new Promise<void>((resolve) => (release = resolve));
    const fonts: string[] = [];
    await page.route('**/*.woff2', async (route) => {
      fonts.push(new URL(route.request().url()).pathname);
      await held;
      await route.continue();
    });
    // Returns once the response starts to arrive. Waiting for the load event could hang, as the
    // preloaded fonts are held until release is called further down.
    await page.goto('/', { waitUntil: 'commit' });
    // The icon glyphs come inlined in the styles; the text faces are fetched.
    await expect.poll(() => fonts.some((f) => f.includes('lato-latin-700'))).toBe(true);
    // The dashboard has to appear while the fonts are still held, so the first paint does not
    // depend on them.
    await expect(dashboard(page)).toBeVisible();
    // Drawn only once it is there: never first in another face and then swapped.
    const displays = await page.evaluate(() =>
      Array.from(document.fonts)
        .filter((f) => {
          const family = f.family.replace(/"/g, '');
          return (
            (family === 'Lato' && f.weight === '700') || (family === 'Roboto' && Number(f.weight) <= 500)
          );
        })
        .map((f) => f.display),
    );
    expect(displays.length).toBeGreaterThan(0);
    expect(new Set(displays)).toEqual(new Set(['block']));
    release();
    // Polled, because the held request still has to finish; the icon face below is inlined and can
    // be read at once.
    await expect.poll(() => latoBoldLoaded(page)).toBe(true);
    expect(await solidIconsLoaded(page)).toBe(true);
  });

  test('the page preloads the faces home draws, each fetched once, and no other', async ({ page }) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      const { protocol, pathname } = new URL(request.url());
      // An inlined face may be reported as a request with a data: address; it costs no fetch and
      // is left out.
      if (protocol !== 'data:' && /\.woff2?$/.test(pathname)) fetched.push(pathname);
    });
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    // Resolves when the font loads under way are done, so the list of fetched files is complete
    // before it is compared.
    await page.evaluate(() => document.fonts.ready);
    const preloaded = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]'), (link) => ({
        path: new URL(link.href).pathname,
        crossOrigin: link.crossOrigin,
      })),
    );
    // Cuts the eight-character suffix of the built file, so
    // "roboto-latin-300-normal-Ab12Cd34.woff2" compares as "roboto-latin-300-normal.woff2".
    expect(preloaded.map((p) => p.path.replace(/-[\w-]{8}\.woff2$/, '.woff2')).sort()).toEqual([
      '/assets/lato-latin-700-normal.woff2',
      '/assets/roboto-latin-300-normal.woff2',
      '/assets/roboto-latin-400-normal.woff2',
      '/assets/roboto-latin-500-normal.woff2',
    ]);
    // Browsers request fonts in anonymous CORS mode. A preload without the attribute would not be
    // reused, and the face would be fetched twice.
    expect(preloaded.every((p) => p.crossOrigin === 'anonymous')).toBe(true);
    // Compared as sorted lists and not as sets, so a face fetched twice fails as well as one that
    // was never preloaded.
    expect(fetched.sort()).toEqual(preloaded.map((p) => p.path).sort());
  });

  test('a face that failed while offline loads once the browser is online again', async ({
    page,
    context,
  }) => {
    // Every format of the faces: a browser falls back from woff2 to woff.
    await page.route(/\.woff2?$/, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    expect(await latoBoldLoaded(page)).toBe(false);

    await page.unroute(/\.woff2?$/);
    // Aborting requests does not change the browser's own online state. Going offline and back
    // makes it fire the online event, with the route already removed so that the retry can
    // succeed.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(() => latoBoldLoaded(page)).toBe(true);
  });
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('app bars are 56 high', async ({ page }) => {
    await openGalleryFromHome(page);
    const bar = await gallery(page).locator('header').boundingBox();
    expect(bar?.height).toBe(56);
    expect(bar?.width).toBe(1280);
  });
});

test('the app has its icon and its title, and loads without a missing file', async ({ page }) => {
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible();
  await expect(page).toHaveTitle('Pelmira');
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toBe('/favicon.ico');
  const icon = await page.request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  // An ICO file starts with these four bytes, so an HTML page sent with status 200 would not pass
  // for the icon.
  expect([...(await icon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
  expect(missing).toEqual([]);
});

test('the viewer keeps the address of its gallery; a test page keeps its own and names the route after "#"', async ({
  page,
}) => {
  await open(page, 'gallery');
  const picture = page.getByRole('button', { name: 'picture_02.jpg', exact: true });
  await expect(picture).toBeVisible();
  const address = () => {
    const url = new URL(page.url());
    return url.pathname + url.search + url.hash;
  };
  expect(address()).toBe('/harness/app.html?config=gallery#/photogalleryfirebase_test_gallery');

  await picture.click();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('picture_02.jpg');
  expect(address()).toBe('/harness/app.html?config=gallery#/photogalleryfirebase_test_gallery');

  // Back closes the viewer and leaves the gallery open, so the viewer has a history entry of its
  // own although the address never changed.
  await page.goBack();
  await expect(picture).toBeVisible();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveCount(0);
  expect(address()).toBe('/harness/app.html?config=gallery#/photogalleryfirebase_test_gallery');
});
