/*
 * Renders dashboards through their registry entries and checks what a user sees, then tests tile
 * resolution directly. `setUp` builds new activities, tiles and entries for each test, which
 * matters because resolved tiles are cached on the activity object. The card that reports its own
 * failure stands in the searchable dashboard, so removal is tested in that layout.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MissingTileError } from '../../../core/activity/ActivityRegistryEntry';
import type { NavigationInterceptor } from '../../../core/navigation/NavigationInterceptor';
import { NavigationInterceptorRegistry } from '../../../core/navigation/NavigationInterceptorRegistry';
import { StorePromptService } from '../../../core/root/StorePromptService';
import { renderPages } from '../../../test/renderWithProviders';
import { appConfig, dashboardActivity, dashboardButton, galleryActivity } from '../../../test/fixtures';
import { GalleryRegistryEntry } from '../../gallery/GalleryRegistryEntry';
import { DashboardPage } from './DashboardPage';
import { DashboardRegistryEntry } from '../DashboardRegistryEntry';
import {
  DashboardEntry,
  TileSpan,
  uniqueTileKey,
  type DashboardTile,
} from '../../../core/dashboard/DashboardTile';
import {
  NativeAdCardFailedNotification,
  useDispatchNativeAdCardFailed,
} from '../tiles/NativeAdCardFailedNotification';
import { MissingRegistryEntryError, tilesFor } from '../tiles/tilesFor';
import { ensureAppObjects } from '../../../test/appObjects';
import { fakeServices } from '../../../test/fakeServices';

/**
 * These paths serve twice: as routes of the dashboards and as the tile keys under which the
 * galleries hold their buttons.
 */
const home = '/dashboard_1000000003_cccccccccc';
const bonusPath = '/dashboard_1000000004_dddddddddd';

/** A card whose button sends its failure notification twice. */
class FailingCard implements DashboardTile {
  readonly key = uniqueTileKey();
  readonly tileSpan = new TileSpan(3, 3);
  render() {
    return <FailingCardView tile={this} />;
  }
}

/**
 * A component of its own because the dispatch hook cannot be called from the tile's plain `render`
 * method.
 */
function FailingCardView({ tile }: { tile: DashboardTile }) {
  const dispatch = useDispatchNativeAdCardFailed();
  return (
    <button
      type="button"
      onClick={() => {
        // The notification carries the tile itself, which tells the grid which one failed. The
        // second dispatch covers a repeated report for a tile already being removed.
        dispatch(new NativeAdCardFailedNotification(tile));
        dispatch(new NativeAdCardFailedNotification(tile));
      }}
    >
      Fail
    </button>
  );
}

/**
 * Builds two dashboards over the same two galleries: `main` without search and `bonus` with search
 * and the failing card between the galleries.
 */
function setUp() {
  const cats = galleryActivity({ title: 'Cats' });
  const dogs = galleryActivity({ path: '/photogalleryfirebase_1000000009_9999999999', title: 'Dogs' });
  const card = new FailingCard();
  // The middle entry points at the dashboard's own path, so the card is looked up in the registry
  // entry of `bonus` itself.
  const bonus = dashboardActivity({
    path: bonusPath,
    title: 'Bonus',
    columns: 3,
    searchEnabled: true,
    floatingHeader: true,
    entries: [
      new DashboardEntry(cats.path, bonusPath),
      new DashboardEntry(bonusPath, 'nativeadcard_1000000004_dddddddddd'),
      new DashboardEntry(dogs.path, bonusPath),
    ],
  });
  const main = dashboardActivity({
    path: home,
    navigationType: 'none',
    showTitle: false,
    searchEnabled: false,
    entries: [new DashboardEntry(cats.path, home), new DashboardEntry(dogs.path, home)],
  });
  // One gallery offers a different tile to each dashboard; the second argument of a
  // `DashboardEntry` selects which.
  const catTiles = new Map([
    [home, dashboardButton(cats, { columnSpan: 5, rowSpan: 2 })],
    [bonusPath, dashboardButton(cats)],
  ]);
  const dogTiles = new Map([
    [home, dashboardButton(dogs, { columnSpan: 5, rowSpan: 2 })],
    [bonusPath, dashboardButton(dogs)],
  ]);
  // Kept by name so that a test can spy on a single entry's lookups.
  const entries = {
    cats: new GalleryRegistryEntry(cats, catTiles),
    dogs: new GalleryRegistryEntry(dogs, dogTiles),
    main: new DashboardRegistryEntry(main),
    bonus: new DashboardRegistryEntry(bonus, new Map([['nativeadcard_1000000004_dddddddddd', card]])),
  };
  const config = appConfig({ activities: Object.values(entries), homeRoute: home });
  return { config, main, bonus, entries, card };
}

/**
 * Gives one caption per list item in document order. An item without a known text yields undefined
 * rather than being dropped, so an unexpected tile makes the comparison fail.
 */
const captions = () =>
  screen
    .getAllByRole('listitem')
    .map((item) => within(item).queryAllByText(/Cats|Dogs|Fail/)[0]?.textContent);

// The prompt service is a shared instance, so a spy left on it would carry over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('DashboardPage', () => {
  it('shows a dashboard without search as its tiles alone, in order, with no app bar or title', () => {
    const { config, main } = setUp();
    renderPages(config, [() => <DashboardPage activity={main} />]);
    const page = screen.getByRole('main', { name: 'Dashboard page' });
    expect(captions()).toEqual(['Cats', 'Dogs']);
    expect(page.querySelector('header')).toBeNull();
    expect(within(page).queryByRole('heading')).toBeNull();
  });

  it('shows a dashboard with search under a header with a back button and its title, header first', () => {
    const { config, main, bonus } = setUp();
    // The bonus page is the second of two pages, and `at(-1)` below picks its main landmark rather
    // than that of `main`.
    renderPages(config, [() => <DashboardPage activity={main} />, () => <DashboardPage activity={bonus} />]);
    const page = screen.getAllByRole('main').at(-1)!;
    const header = page.querySelector('header')!;
    expect(within(header).getByRole('heading', { name: 'Bonus' })).toBeInTheDocument();
    expect(within(header).getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(captions()).toEqual(['Cats', 'Fail', 'Dogs']);
    // Reading and focus order: the header's back button before the tiles.
    const tiles = within(page).getByRole('list');
    // The result is a bit mask, so the flag is tested with `&`; it is set when the list comes
    // after the header in the document.
    expect(header.compareDocumentPosition(tiles) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('hands the activity of a tapped tile to the interceptors', () => {
    const { config, main } = setUp();
    const asked: string[] = [];
    const interceptor: NavigationInterceptor = {
      handleNavigation: async (activity) => {
        // Recorded before the async function gives up control, so the check straight after the
        // click can already see it.
        asked.push(activity.title);
        return true;
      },
      onNavigated: () => {},
    };
    ensureAppObjects(fakeServices());
    NavigationInterceptorRegistry.instance.interceptors.push(interceptor);
    renderPages(config, [() => <DashboardPage activity={main} />]);
    fireEvent.click(screen.getByRole('button', { name: /Dogs/ }));
    expect(asked).toEqual(['Dogs']);
  });

  it('removes a failed card once from its own grid; the next page of the dashboard shows it again', () => {
    const { config, bonus } = setUp();
    const { unmount } = renderPages(config, [() => <DashboardPage activity={bonus} />]);
    fireEvent.click(screen.getByRole('button', { name: 'Fail' }));
    expect(captions()).toEqual(['Cats', 'Dogs']);
    // The removal belongs to the mounted grid. Rendering the same `bonus` object again shows that
    // its cached tiles still hold the card.
    unmount();

    renderPages(config, [() => <DashboardPage activity={bonus} />]);
    expect(captions()).toEqual(['Cats', 'Fail', 'Dogs']);
  });

  it('resolves the tiles once across builds and pages, and posts the frame after each page', async () => {
    const { config, main, entries } = setUp();
    // Set before the first render, since that is when the tiles are looked up.
    const lookups = vi.spyOn(entries.cats, 'tileFor');
    const { unmount } = renderPages(config, [() => <DashboardPage activity={main} />]);
    // Spying after the render is early enough: the page's callback is still waiting for its frame
    // and looks the method up only when it runs.
    const posted = vi.spyOn(StorePromptService.instance, 'onPageFramePosted');
    // This frame is requested after the page's own, so the page's callback has run by the time the
    // promise resolves.
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    expect(posted).toHaveBeenCalledTimes(1);
    unmount();
    renderPages(config, [() => <DashboardPage activity={main} />]);
    // Still one call after two mounts: the second page took the tiles stored on `main`.
    expect(lookups).toHaveBeenCalledTimes(1);
    // `toBe` demands the very same array, not an equal one.
    expect(tilesFor(main, config.activities)).toBe(main.tiles);
  });
});

describe('tilesFor', () => {
  // The two cases fail at different steps: the first path matches no registry entry, while the
  // second finds the entry of `bonus` but no tile under that key.
  it.each([
    ['an activity path no entry has', new DashboardEntry('/nowhere', home), MissingRegistryEntryError],
    [
      'a tile key the entry lacks',
      new DashboardEntry(bonusPath, 'nativeadcard_0000000000_0000000000'),
      MissingTileError,
    ],
  ])('fails for %s', (_, entry, error) => {
    const { config } = setUp();
    // The activity is new and has no cached tiles, so the lookup really runs.
    expect(() => tilesFor(dashboardActivity({ entries: [entry] }), config.activities)).toThrow(error);
  });

  it('gives tiles their own keys, the same for another record of the same dashboard', () => {
    const { config, main } = setUp();
    const [cats, dogs] = tilesFor(main, config.activities);
    expect(cats!.key).not.toBe(dogs!.key);
    // A separate object whose `tiles` field starts undefined, so its tiles are resolved anew
    // instead of read from the cache of `main`, and the keys must still match.
    const again = dashboardActivity({ path: home, entries: [...main.entries] });
    expect(tilesFor(again, config.activities).map((tile) => tile.key)).toEqual([cats!.key, dogs!.key]);
  });
});
