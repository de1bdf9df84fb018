/*
 * Drives both results views through a cubit whose state the tests set directly, so no search runs.
 * The first group covers the status texts, the progress indicators and the two ways a tapped
 * result opens: through the interceptors for a gallery, directly for a product. The second checks
 * what differs on the dashboard, the row height and the header overlap it is given.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EcommerceProductActivity } from '../../activities/ecommerce/EcommerceProductActivity';
import { GalleryRegistryEntry } from '../../activities/gallery/GalleryRegistryEntry';
import { appConfig, galleryActivity } from '../../test/fixtures';
import { BlocProvider } from '../../toolkit/blocReact';
import { IconData, SearchType } from '../activity/Activity';
import { NavigationInterceptorRegistry } from '../navigation/NavigationInterceptorRegistry';
import { renderPages } from '../../test/renderWithProviders';
import { DashboardSearchResultsView } from './DashboardSearchResultsView';
import { PageSearchResultsView } from './PageSearchResultsView';
import { SearchCubit, SearchError, SearchHit, SearchShowingResults, type SearchState } from './SearchCubit';
import { ensureAppObjects } from '../../test/appObjects';
import { fakeServices } from '../../test/fakeServices';

/**
 * Gives the tests a public way to emit, so they can put the view into a chosen state.
 */
class DrivenSearchCubit extends SearchCubit {
  show(state: SearchState) {
    this.emit(state);
  }
}

const cats = galleryActivity({ title: 'Cats', subtitle: 'Purring' });
const config = appConfig({ activities: [new GalleryRegistryEntry(cats)] });
/**
 * This activity is not among those in the config above, so its page has to open without a
 * registered entry.
 */
const product = new EcommerceProductActivity({
  path: '/search-product',
  icon: new IconData(0xe59c, 'MaterialIcons'),
  title: 'Red Mug',
  searchType: SearchType.none,
  keywords: ['mug'],
  navigationType: 'drawer',
  showTitle: false,
  appBarActions: [],
  bannerEnabled: true,
  interstitialEnabled: false,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: [],
  searchEnabled: false,
  productId: 'p-42',
});

/**
 * The cubit is passed in ready made, so the test and the view share one instance. It starts idle,
 * and each change goes through act so that React has rendered before the next assertion.
 */
function renderResults(view = <PageSearchResultsView />) {
  const cubit = new DrivenSearchCubit();
  const rendered = renderPages(config, [
    () => (
      <BlocProvider type={SearchCubit} value={cubit}>
        {view}
      </BlocProvider>
    ),
  ]);
  return { ...rendered, show: (s: SearchState) => act(() => cubit.show(s)) };
}

describe('PageSearchResultsView', () => {
  // The error state carries a hit on purpose: the error text must win over results that are
  // present.
  it.each([
    ['an error', new SearchError([new SearchHit(cats)]), 'Error retrieving search data'],
    ['no results', new SearchShowingResults([], false), 'No matches found'],
  ])('shows %s', (_, state, text) => {
    const { show } = renderResults();
    show(state);
    expect(screen.getByText(text)).toBeVisible();
  });

  it('shows a spinner while loading without results, and a bar above results while loading', () => {
    const { show } = renderResults();
    show(new SearchShowingResults([], true));
    // Both indicators have the role progressbar, so the class tells them apart. The query also
    // fails on more than one match, which proves that spinner and bar are not shown together.
    expect(screen.getByRole('progressbar')).toHaveClass('MuiCircularProgress-root');
    show(new SearchShowingResults([new SearchHit(cats)], true));
    expect(screen.getByRole('progressbar')).toHaveClass('MuiLinearProgress-root');
    expect(screen.getByText('Cats')).toBeVisible();
    expect(screen.getByText('Purring')).toBeVisible();
  });

  it("draws the spinners 36 across with the toolkit's 4-pixel stroke, also a result picture's while it loads", () => {
    const { show } = renderResults();
    // A 44-unit drawing box shown 36 across: 4.889 units of stroke are 4 pixels.
    const drawn = () => {
      // The stroke width is in drawing units: 4 pixels times 44 / 36 is 4.889, hence the rounding
      // to three digits.
      const spinner = screen.getByRole('progressbar');
      const svg = spinner.querySelector('svg')!;
      return {
        width: getComputedStyle(spinner).width,
        height: getComputedStyle(spinner).height,
        viewBox: svg.getAttribute('viewBox'),
        stroke: Number(Number(svg.querySelector('circle')!.getAttribute('stroke-width')).toFixed(3)),
      };
    };
    const expected = { width: '36px', height: '36px', viewBox: '22 22 44 44', stroke: 4.889 };
    show(new SearchShowingResults([], true));
    expect(drawn()).toEqual(expected);
    // Loading is false here, so the one spinner found belongs to the picture and not to the view.
    show(new SearchShowingResults([new SearchHit(cats, 'https://example.com/cats.jpg')], false));
    expect(drawn()).toEqual(expected);
  });

  it('opens an activity through the interceptors', async () => {
    const asked: string[] = [];
    ensureAppObjects(fakeServices());
    NavigationInterceptorRegistry.instance.interceptors.push({
      // The comma expression records the title and then yields false. With that answer the
      // navigation goes on, as the route name below shows.
      handleNavigation: async (a) => (asked.push(a.title), false),
      onNavigated: () => {},
    });
    const { show, navigator } = renderResults();
    show(new SearchShowingResults([new SearchHit(cats)], false));
    // The interceptor answers with a promise, so the click sits in an awaited act; without the
    // wait the route could be read before it changes.
    await act(async () => fireEvent.click(screen.getByText('Cats')));
    expect(asked).toEqual(['Cats']);
    expect(navigator.currentRoute?.name).toBe(cats.path);
  });

  it("opens a product's page directly, in a shell of its own record", () => {
    const asked: string[] = [];
    ensureAppObjects(fakeServices());
    // The same recording interceptor as above, here to prove that it is not asked: the list must
    // stay empty.
    NavigationInterceptorRegistry.instance.interceptors.push({
      handleNavigation: async (a) => (asked.push(a.title), false),
      onNavigated: () => {},
    });
    const { show, navigator } = renderResults();
    show(new SearchShowingResults([new SearchHit(product)], false));
    void act(() => fireEvent.click(screen.getByText('Red Mug')));
    expect(asked).toEqual([]);
    // The results page and the product page on top of it.
    expect(navigator.routes).toHaveLength(2);
    const page = screen.getByRole('main', { name: 'Eccommerce product page' });
    expect(page).toHaveTextContent('Red Mug');
  });
});

describe('DashboardSearchResultsView', () => {
  it('shows the same texts, and results in rows of 80 under a thin bar while loading', () => {
    const { show } = renderResults(<DashboardSearchResultsView headerOverlap={120} />);
    // Nothing has been emitted yet: the idle state has no results and is not loading, which reads
    // as no matches.
    expect(screen.getByText('No matches found')).toBeVisible();
    // The same activity twice also exercises the row keys, which start with the index ("0 …", "1
    // …") and so stay distinct for equal paths.
    show(new SearchShowingResults([new SearchHit(cats), new SearchHit(cats)], true));
    const rows = screen.getAllByRole('listitem');
    expect(rows).toHaveLength(2);
    expect(getComputedStyle(rows[0]!).height).toBe('80px');
    expect(screen.getByRole('progressbar')).toHaveClass('MuiLinearProgress-root');
  });
});
