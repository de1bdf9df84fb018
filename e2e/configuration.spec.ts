/*
 * Checks the built app's configured content: which tiles each dashboard lists, where the ad cards
 * fall, and which storage folder each content page asks for. Tests start at the home dashboard, go
 * on to a bonus dashboard where needed, and tap through to a gallery or soundboard. Dashboards
 * build their tiles while scrolling, so the helpers collect or find tiles step by step, and ad
 * cards are filled to keep positions stable.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { open, openHome, skipOnboarding, setTestAds } from './helpers/app';

/**
 * Expected width in CSS pixels of a full-width tile.
 */
const width = 411;
const wallpaperBucket = 'pelmira-wallpapers.appspot.com';
const soundBucket = 'pelmira-sounds.appspot.com';
const routes: Record<string, string> = {
  Dashboard: '/dashboard_1627339563_8047526363',
  'Bonus Wallpapers': '/dashboard_1669239755_3b97138760',
  'Bonus Soundboards': '/dashboard_1669238603_353d5d5219',
};
/**
 * Scoped by route because the home and bonus dashboards share the accessible name 'Dashboard
 * page'. A title missing from `routes` gives a selector that matches nothing.
 */
const dashboard = (page: Page, title = 'Dashboard') =>
  page.locator(`[data-route-name="${routes[title]}"]`).getByRole('main', { name: 'Dashboard page' });
const tiles = (board: Locator) => board.locator('[data-dashboard-tile]');

/** The folders the page lists, as the storage service is asked for them. */
function watchListings(page: Page): string[] {
  const folders: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const prefix = url.searchParams.get('prefix');
    // A listing has a `prefix` and a path ending in '/o'. For
    // '/v0/b/pelmira-wallpapers.appspot.com/o?prefix=3D/', part 3 of the split path is the bucket,
    // which gives 'pelmira-wallpapers.appspot.com/3D/'. `searchParams` has already decoded the
    // prefix, so 'air horn/' keeps its plain space.
    if (prefix !== null && url.pathname.endsWith('/o'))
      folders.push(`${url.pathname.split('/')[3]}/${prefix}`);
  });
  return folders;
}

/** The built app's own home, with every ad card filled so that each keeps its place. */
async function openConfiguredHome(page: Page) {
  await skipOnboarding(page);
  await setTestAds(page, 'all=fill');
  await openHome(page);
  const home = dashboard(page);
  // Waits for the gallery, two bonus buttons and the ad card, so callers get a complete home.
  await expect(tiles(home)).toHaveCount(4);
  return home;
}

async function openBonus(page: Page, title: string) {
  const home = await openConfiguredHome(page);
  await home.getByRole('button', { name: title }).click();
  const bonus = dashboard(page, title);
  await expect(bonus.getByRole('heading', { name: title })).toBeVisible();
  return bonus;
}

/**
 * Scrolls the dashboard from top to bottom and gives each tile's caption in order, or null for a
 * native ad card. Tiles are built as they come near the visible area and released far from it,
 * so the captions are gathered along the way.
 */
async function allCaptions(board: Locator, count: number): Promise<(string | null)[]> {
  // The scrolling element is taken to be two levels above the list; a change in that nesting
  // breaks this helper and `tapTile`.
  const scroller = board.locator('[role=list]').locator('xpath=../..');
  // Keyed by tile index, so a tile seen in several steps is stored once.
  const captions = new Map<number, string | null>();
  for (let step = 0; step < 400; step++) {
    const seen = await tiles(board).evaluateAll((elements) =>
      elements.map((e) => {
        const card = e.querySelector('[data-native-ad-tile]');
        const button = e.querySelector('button');
        // The caption's first line, the title; read as text, since tiles far off screen are not rendered.
        const lines = button ? [...button.querySelectorAll('*')].filter((n) => n.children.length === 0) : [];
        const title = lines.find((n) => n.textContent)?.textContent ?? '';
        // Null is kept for ad cards; a tile without any text gives an empty string and still
        // counts as a tile.
        return [Number(e.getAttribute('data-dashboard-tile')), card ? null : title] as const;
      }),
    );
    for (const [index, caption] of seen) captions.set(index, caption);
    const atEnd = await scroller.evaluate((e) => {
      // Half a view per step makes neighbouring views overlap, so tiles are not jumped over. The 1
      // px allowance covers fractional scroll positions.
      e.scrollBy(0, e.clientHeight / 2);
      return e.scrollTop + e.clientHeight >= e.scrollHeight - 1;
    });
    // Reaching the bottom is not enough, as the last tiles may still be being built; the loop
    // reads again until the count is met or the steps run out.
    if (atEnd && captions.size >= count) break;
  }
  expect(captions.size).toBe(count);
  // A Map keeps insertion order, which follows when tiles were seen, so the entries are sorted by
  // index.
  return [...captions.entries()].sort(([a], [b]) => a - b).map(([, caption]) => caption);
}

/** Scrolls the dashboard down until the tile titled `title` is built, and taps it. */
async function tapTile(board: Locator, title: string) {
  // Searches downwards only, so start above the tile. The name matches as a substring: 'Water
  // Wallpapers' does not match 'Waterfall Wallpapers', but a title contained in another would make
  // the click ambiguous. If the steps run out, the click waits and fails.
  const scroller = board.locator('[role=list]').locator('xpath=../..');
  const button = board.getByRole('button', { name: title });
  for (let step = 0; step < 200 && (await button.count()) === 0; step++) {
    await scroller.evaluate((e) => e.scrollBy(0, e.clientHeight / 2));
  }
  await button.click();
}

/**
 * Gives the 1-based places of the ad cards: ['a', null, 'b', null] becomes [2, 4].
 */
const cardPositions = (captions: (string | null)[]) =>
  captions.flatMap((caption, i) => (caption === null ? [i + 1] : []));

test.describe('the configured dashboards', () => {
  test('the home dashboard shows the title gallery, the two bonus buttons and an ad card, full width', async ({
    page,
  }) => {
    const home = await openConfiguredHome(page);
    expect(await allCaptions(home, 4)).toEqual(['Pelmira', 'Bonus Wallpapers', 'Bonus Soundboards', null]);
    const boxes = await Promise.all((await tiles(home).all()).map(async (t) => (await t.boundingBox())!));
    expect(boxes.map((b) => Math.round(b.width))).toEqual([width, width, width, width]);
    // Content tiles are 2.5 times as wide as high (411 / 2.5 = 164.4, rounded to 164), while the
    // ad card is square.
    expect(boxes.map((b) => Math.round(b.height))).toEqual([164, 164, 164, width]);
  });

  test('"Bonus Soundboards" lists 106 soundboards, Moose left out, with 8 ad cards among them', async ({
    page,
  }) => {
    const bonus = await openBonus(page, 'Bonus Soundboards');
    const [first] = await tiles(bonus).all();
    // Bonus tiles are flatter than those at home: 411 / 3 = 137.
    expect(Math.round((await first!.boundingBox())!.height)).toBe(137);
    // 106 soundboards and 8 ad cards make 114 tiles.
    const captions = await allCaptions(bonus, 114);
    // Positions count the cards themselves. The gaps are 15 except for 14 between 67 and 81, so
    // the list cannot be replaced by a fixed step.
    expect(cardPositions(captions)).toEqual([7, 22, 37, 52, 67, 81, 96, 111]);
    const boards = captions.filter((c) => c !== null);
    expect(boards).toHaveLength(106);
    expect([boards[0], boards.at(-1)]).toEqual(['Air Horn Sounds', 'Wolf Sounds']);
    // The 68th to 71st boards, the stretch where Moose would sort, between Monkey and Motorcyle.
    expect(boards.slice(67, 71)).toEqual([
      'Lion Sounds',
      'Monkey Sounds',
      'Motorcyle Sounds',
      'Musical Note Sounds',
    ]);
    expect(boards).not.toContain('Moose Sounds');
  });

  test('"Bonus Wallpapers" lists 71 galleries, the title gallery left out, with 5 ad cards among them', async ({
    page,
  }) => {
    const bonus = await openBonus(page, 'Bonus Wallpapers');
    const captions = await allCaptions(bonus, 76);
    expect(cardPositions(captions)).toEqual([7, 23, 38, 53, 68]);
    const galleries = captions.filter((c) => c !== null);
    expect(galleries).toHaveLength(71);
    expect([galleries[0], galleries.at(-1)]).toEqual(['3D Wallpapers', 'Waterfall Wallpapers']);
    expect(galleries).not.toContain('Pelmira');
  });

  test('a tile shows its own picture', async ({ page }) => {
    const bonus = await openBonus(page, 'Bonus Soundboards');
    const picture = bonus.getByRole('button', { name: 'Air Horn Sounds' }).locator('img');
    await expect(picture).toHaveAttribute(
      'src',
      /\/downloaded_assets\/audioplayerfirebase_1669257808_895fdc50eb\/file_\d{13}\.jpg$/,
    );
    // The attribute alone would also pass for a broken image; `naturalWidth` stays 0 until the
    // picture has loaded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(600);
  });
});

test.describe('content pages open from their tiles and list their folders', () => {
  // An undefined dashboard title means the tile sits on the home dashboard itself.
  for (const [dashboardTitle, title, folder, count] of [
    [undefined, 'Pelmira', 'pelmira', 21],
    ['Bonus Wallpapers', '3D Wallpapers', '3D', 21],
    ['Bonus Wallpapers', 'Water Wallpapers', 'water', 21],
    ['Bonus Wallpapers', 'Waterfall Wallpapers', 'waterfall', 7],
  ] as const) {
    test(`the gallery ${title}`, async ({ page }) => {
      // Watching starts before any page opens, so the folder request cannot slip by.
      const listings = watchListings(page);
      const board = dashboardTitle ? await openBonus(page, dashboardTitle) : await openConfiguredHome(page);
      await tapTile(board, title);
      const gallery = page.getByRole('main', { name: 'Gallery page' });
      await expect(gallery.getByRole('heading', { name: title })).toBeVisible();
      await expect(gallery.getByTestId('gallery-grid').getByRole('listitem')).toHaveCount(count);
      // No polling needed: the grid is filled by now, so its listing has been requested.
      expect(listings).toContain(`${wallpaperBucket}/${folder}/`);
    });
  }

  // Folder names are given separately because they cannot be derived from titles: 'Tyrannosaurus
  // Rex Sounds' reads from 't-rex'.
  for (const [title, folder, track] of [
    ['Air Horn Sounds', 'air horn', 'Truck Air Horn 1'],
    ['Tyrannosaurus Rex Sounds', 't-rex', 'T-Rex Roar 1'],
    ['Wolf Sounds', 'wolf', 'Wolf Pack Howl 1'],
  ] as const) {
    test(`the soundboard ${title}`, async ({ page }) => {
      const listings = watchListings(page);
      const bonus = await openBonus(page, 'Bonus Soundboards');
      await tapTile(bonus, title);
      const board = page.getByRole('main', { name: 'Audio player page' });
      await expect(board.getByRole('heading', { name: title })).toBeVisible();
      await expect(board.getByRole('button', { name: track, exact: true })).toBeVisible();
      expect(listings).toContain(`${soundBucket}/${folder}/`);
    });
  }
});

test('About shows the configured versions, title and developer', async ({ page }) => {
  // Opens About directly as the home route, with no dashboard in between.
  await open(page, 'generated', { home: '/about' });
  const about = page.getByRole('main', { name: 'About page' });
  await expect(about.getByText('VERSION 2.52.0 / 3.0.1', { exact: true })).toBeVisible();
  await expect(about.getByRole('heading', { name: 'Pelmira' })).toBeVisible();
  await expect(about.getByText('Pelmira Studio', { exact: true })).toBeVisible();
});
