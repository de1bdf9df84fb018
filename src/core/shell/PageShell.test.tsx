/*
 * Mounts whole pages through PageShell and checks what a user finds there: title, theme, leading
 * button, drawer and app bar actions. Each test gives renderPages a stack of page builders, bottom
 * first, then reads the screen by accessible role or inspects the returned navigator. The drawer
 * and the overflow menu are routes of their own, so the number of routes tells whether one is
 * open. The configuration is shared by the tests, while activity variants are built inside them
 * through fixture overrides.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GalleryRegistryEntry } from '../../activities/gallery/GalleryRegistryEntry';
import { AudioPlayerRegistryEntry } from '../../activities/soundboard/AudioPlayerRegistryEntry';
import { contentActivityTheme } from '../../generated/themes';
import { appConfig, galleryActivity, soundboardActivity } from '../../test/fixtures';
import type { AppBarAction } from '../activity/Activity';
import { DrawerActivityTile, NavigationDrawer } from '../drawer/NavigationDrawer';
import type { NavigationInterceptor } from '../navigation/NavigationInterceptor';
import { NavigationInterceptorRegistry } from '../navigation/NavigationInterceptorRegistry';
import { useAppTheme } from '../theme/AppThemeProvider';
import { PageShell } from './PageShell';
import { renderPages } from '../../test/renderWithProviders';
import { ensureAppObjects } from '../../test/appObjects';
import { fakeServices } from '../../test/fakeServices';

const cats = galleryActivity({ title: 'Cats' });
const cows = soundboardActivity({ title: 'Cow Sounds' });
/**
 * The drawer lists the two activities in the opposite order to the registry, so the tile order
 * expected further down can only come from the drawer.
 */
const config = appConfig({
  activities: [new GalleryRegistryEntry(cats), new AudioPlayerRegistryEntry(cows)],
  drawer: new NavigationDrawer([new DrawerActivityTile(cows), new DrawerActivityTile(cats)], {
    headerTitle: 'Header Title',
  }),
});
const ownTheme = contentActivityTheme();
/**
 * Stands below the tested page where a test needs something to go back to.
 */
const home = () => <main aria-label="Home" />;
/**
 * Looked up afresh on each call, and throws when there is no banner at all; with several, the last
 * in document order counts.
 */
const bar = () => screen.getAllByRole('banner').at(-1)!;

describe('PageShell', () => {
  it('labels the page with its screen name and shows the title in the app bar', () => {
    renderPages(config, [home, () => <PageShell activity={cats} body="Body" />]);
    const page = screen.getByRole('main', { name: 'Gallery page' });
    expect(within(page).getByRole('heading', { name: 'Cats' })).toBeVisible();
    expect(within(page).getByText('Body')).toBeInTheDocument();
  });

  // The expected theme is the very object passed in, because the check is by identity: a copy with
  // equal values would fail.
  it.each([
    ['the app theme when the activity has none', galleryActivity({ theme: undefined }), config.theme],
    ['the activity theme', galleryActivity({ theme: ownTheme }), ownTheme],
  ])('applies %s inside the page', (_, activity, theme) => {
    let seen: unknown;
    function Probe() {
      seen = useAppTheme();
      return null;
    }
    renderPages(config, [() => <PageShell activity={activity} body={<Probe />} />]);
    expect(seen).toBe(theme);
  });

  // With search off, PageShell skips the search layout that holds the app bar, yet the body must
  // still be drawn.
  it('has no app bar when search is disabled', () => {
    renderPages(config, [
      home,
      () => <PageShell activity={galleryActivity({ searchEnabled: false })} body="Body" />,
    ]);
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.getByText('Body')).toBeInTheDocument();
  });

  // The type "null" is a string here and acts like any unknown type: it keeps the leading slot,
  // which becomes Back because home lies below. The drawer button wins over Back in that same
  // position.
  it.each([
    ['backButton', ['Back']],
    ['null', ['Back']],
    ['none', []],
    ['drawer', ['Open navigation menu']],
  ])('gives navigation type "%s" the leading buttons %j', (navigationType, buttons) => {
    renderPages(config, [home, () => <PageShell activity={galleryActivity({ navigationType })} body="" />]);
    // Reading inside the header leaves out the search panel, which is drawn beside it, and the
    // exact list also rules out extra buttons.
    const names = within(bar())
      .queryAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual(buttons);
  });

  // The leading slot is still asked for, but with a single route there is nothing to go back to,
  // so it stays empty.
  it('has no back button on the first page', () => {
    renderPages(config, [() => <PageShell activity={cats} body="" />]);
    expect(within(bar()).queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('pops the page with the back button', () => {
    const { navigator } = renderPages(config, [home, () => <PageShell activity={cats} body="" />]);
    fireEvent.click(within(bar()).getByRole('button', { name: 'Back' }));
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('the drawer', () => {
  it('opens from the leading button and closes before the tile opens its activity', async () => {
    const asked: string[] = [];
    const interceptor: NavigationInterceptor = {
      handleNavigation: async (activity) => {
        // Records the stack depth at the moment the tile asks to navigate. Two routes, home and
        // the page, mean the drawer's route is already gone. The navigator is assigned further
        // down, which works because this runs only after the click.
        asked.push(`${activity.title} with ${navigator.routes.length} routes`);
        // Answering false leaves the navigation to go ahead, as the third route at the end of the
        // test shows.
        return false;
      },
      onNavigated: () => {},
    };
    ensureAppObjects(fakeServices());
    NavigationInterceptorRegistry.instance.interceptors.push(interceptor);
    const drawerPage = galleryActivity({ navigationType: 'drawer' });
    const { navigator } = renderPages(config, [home, () => <PageShell activity={drawerPage} body="" />]);

    fireEvent.click(within(bar()).getByRole('button', { name: 'Open navigation menu' }));
    // The popup route is there as soon as the click returns, while its content is awaited on the
    // next line.
    expect(navigator.currentRoute?.kind).toBe('popup');
    expect(await screen.findByText('Header Title')).toBeVisible();
    // Keeps the page's own buttons, such as the one that opened the drawer, out of the tile list.
    const tiles = screen.getAllByRole('button').filter((b) => b.closest('.MuiDrawer-paper'));
    expect(tiles.map((t) => t.textContent)).toEqual(['Cow Sounds', 'Cats']);

    // The async act lets the work started by the tap settle before the routes are checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cow Sounds' })));
    expect(asked).toEqual(['Cow Sounds with 2 routes']);
    // The two pages pushed by the test have no name, so only the opened activity shows a path.
    expect(navigator.routes.map((r) => r.name)).toEqual([undefined, undefined, cows.path]);
  });

  it('closes with the system back action and leaves the page in place', () => {
    const drawerPage = galleryActivity({ navigationType: 'drawer' });
    const { navigator } = renderPages(config, [home, () => <PageShell activity={drawerPage} body="" />]);
    fireEvent.click(within(bar()).getByRole('button', { name: 'Open navigation menu' }));
    // The void keeps the callback from returning the pop's result, so act stays synchronous. Three
    // routes become two.
    act(() => void navigator.maybePop());
    expect(navigator.routes).toHaveLength(2);
    expect(screen.queryByText('Header Title')).toBeNull();
  });
});

describe('app bar actions', () => {
  // The view and the label carry different texts, so a test can tell an action drawn in the bar
  // from its entry in the menu.
  const actions = (n: number) =>
    Array.from({ length: n }, (_, i): AppBarAction => ({
      view: <button type="button">{`Action ${i + 1}`}</button>,
      label: `Entry ${i + 1}`,
      onSelected: vi.fn(),
    }));
  // The menu button is named by its aria-label, the sample actions only by their text.
  const barButtons = () =>
    within(bar())
      .queryAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.textContent);

  // Covers both sides of the limit: three actions all fit, while a fourth also moves the third
  // into the menu. Navigation type "none" keeps a leading button out of the list.
  it.each([
    [0, []],
    [3, ['Action 1', 'Action 2', 'Action 3']],
    [4, ['Action 1', 'Action 2', 'Show menu']],
  ])('lays %i actions out as %j', (n, shown) => {
    const activity = galleryActivity({ appBarActions: actions(n), navigationType: 'none' });
    renderPages(config, [() => <PageShell activity={activity} body="" />]);
    expect(barButtons()).toEqual(shown);
  });

  it('puts the third and later actions into the menu, whose entry closes it and runs', async () => {
    const list = actions(5);
    const activity = galleryActivity({ appBarActions: list, navigationType: 'none' });
    const { navigator } = renderPages(config, [() => <PageShell activity={activity} body="" />]);
    fireEvent.click(within(bar()).getByRole('button', { name: 'Show menu' }));
    // The menu's code is loaded lazily, so its entries have to be awaited.
    expect((await screen.findAllByRole('menuitem')).map((m) => m.textContent)).toEqual([
      'Entry 3',
      'Entry 4',
      'Entry 5',
    ]);
    const paper = getComputedStyle(screen.getByRole('menu').closest('.MuiPaper-root')!);
    expect([paper.backgroundColor, paper.backgroundImage]).toEqual([
      config.theme.colorScheme.background.toCss(),
      'none',
    ]);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Entry 4' }));
    // Entry 4 is index 3 of the full list, though it is the second entry in the menu.
    expect(list[3]!.onSelected).toHaveBeenCalledOnce();
    // Only the page is left, so the menu's route was removed by the tap.
    expect(navigator.routes).toHaveLength(1);
  });
});
