/*
 * Runs the gallery page against a scripted folder and fake connectivity, from the first listing to
 * opening the viewer. Each test queues the answers it expects to be used, acts as a user would,
 * and then checks the tiles on screen and the requests the folder recorded. Paging, retry, resize,
 * refresh and navigation interceptors are covered.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { NavigationInterceptor } from '../../../core/navigation/NavigationInterceptor';
import { NavigationInterceptorRegistry } from '../../../core/navigation/NavigationInterceptorRegistry';
import { hideCurrentSnackBar, SnackBarHost } from '../../../core/shared/snackBar';
import { renderPages } from '../../../test/renderWithProviders';
import { pullToRefresh, scrollToEnd, tapTile } from '../../../test/userActions';
import { wallpaperProjectOptions } from '../../../generated/cloudProjects';
import { FakeConnectivity } from '../../../platform/connectivity/fake';
import { FakeHostLookup } from '../../../platform/hostLookup/fake';
import { appConfig, galleryActivity } from '../../../test/fixtures';
import { NetworkException } from '../../../toolkit/exceptions';
import { CloudFileItem } from '../../content/CloudFileItem';
import { ContentSourceResponse } from '../../content/ContentSourceResponse';
import { FirebaseStorageContentSource } from '../../content/FirebaseStorageContentSource';
import { FirebaseStoragePaginationPayload } from '../../content/FirebaseStoragePaginationPayload';
import type { PageRequest } from '../../content/PageRequest';
import { GalleryActivity } from '../GalleryActivity';
import { GalleryPage } from './GalleryPage';
import { GalleryRegistryEntry } from '../GalleryRegistryEntry';
import { pageSizeFor } from '../cubit/pageSizeFor';
import { ensureAppObjects } from '../../../test/appObjects';
import { fakeServices } from '../../../test/fakeServices';

type Listing = ContentSourceResponse<CloudFileItem, FirebaseStoragePaginationPayload>;

/** A folder whose listings answer in turn from `answers`; every URL look-up succeeds. */
class ScriptedFolder extends FirebaseStorageContentSource {
  /**
   * Each listing request in order, failed ones included, so its length counts the attempts.
   */
  readonly requests: PageRequest[] = [];
  constructor(readonly answers: Array<Listing | Error>) {
    super('cats', wallpaperProjectOptions);
  }
  override listFilesPage(request: PageRequest): Promise<Listing | undefined> {
    this.requests.push(request);
    // A request beyond the script is rejected, so an unplanned load appears as a failure and not
    // as an empty page.
    const answer = this.answers.shift() ?? new Error('no listing queued');
    // A queued Error stands for a failed listing and is thrown to the caller as a rejection.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
  override getDownloadUrl(item: CloudFileItem): Promise<string> {
    return Promise.resolve(`https://x/${item.name}`);
  }
}

/**
 * Names are numbered on from the start value: listing(3, 10) holds p10.jpg to p12.jpg. Leaving out
 * the token gives a payload without one.
 */
const listing = (count: number, from = 0, token?: string): Listing =>
  new ContentSourceResponse(
    Array.from({ length: count }, (_, i) => CloudFileItem.fromFullPath(`cats/p${from + i}.jpg`)),
    new FirebaseStoragePaginationPayload(token),
  );
const network = () => new NetworkException('No network connection detected');

/**
 * Renders the page as the only route, with the folder in place of the fixture's content source.
 * Connectivity starts at none, so that a test can later bring the network back.
 */
function setup(answers: Array<Listing | Error>) {
  const folder = new ScriptedFolder(answers);
  const base = galleryActivity({ title: 'Cats' });
  const activity = new GalleryActivity({
    ...base,
    appBarActions: base.appBarActions,
    contentSource: folder,
  });
  const connectivity = new FakeConnectivity('none');
  const lookup = new FakeHostLookup();
  const config = appConfig({ activities: [new GalleryRegistryEntry(activity)] });
  // Rendered as a tree of its own beside the page; queries through screen search the whole
  // document and find its alerts too.
  render(<SnackBarHost />);
  const view = renderPages(config, [
    () => (
      <GalleryPage
        activity={activity}
        connectivityServices={{ connectivity, hostLookup: lookup, lookupHost: 'app.example' }}
      />
    ),
  ]);
  return { ...view, folder, activity, connectivity };
}

/**
 * The query form gives an empty list when there are no tiles yet, which lets waitFor keep polling
 * on the length.
 */
const tiles = () => screen.queryAllByRole('listitem');
const grid = () => screen.getByTestId('gallery-grid');
/**
 * Computed from the window at the moment of the call, so its value changes once a test resizes the
 * window.
 */
const size = () => pageSizeFor({ width: window.innerWidth, height: window.innerHeight });

// The snack bar is shared between tests; one left open would be found as the alert of the next
// test.
afterEach(() => {
  act(() => hideCurrentSnackBar());
});

describe('GalleryPage', () => {
  it('shows the first page as tiles and loads the next one at the end of a user scroll', async () => {
    // The second listing starts where the first one ended, so the two pages hold different names.
    const { folder } = setup([listing(size(), 0, 't1'), listing(size(), size(), 't2')]);
    await waitFor(() => expect(tiles()).toHaveLength(size()));
    scrollToEnd(grid());
    await waitFor(() => expect(tiles()).toHaveLength(2 * size()));
    // The second request must carry the token that came with the first page. The token t2 is never
    // asked for, since the grid is scrolled to its end only once.
    expect(folder.requests.map((r) => [r.pageIndex, r.pageSize, r.pageToken])).toEqual([
      [0, size(), undefined],
      [1, size(), 't1'],
    ]);
  });

  it('shows the network error, and "Try again" loads the first page', async () => {
    const { folder } = setup([network(), listing(3)]);
    const view = await screen.findByRole('region', { name: 'Network error' });
    expect(view).toHaveTextContent('Failed to download pictures. Is the device online?');
    fireEvent.click(within(view).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // The failed attempt and the retry, and no further load.
    expect(folder.requests).toHaveLength(2);
  });

  it('reloads from the first page with the new page size when the window changes', async () => {
    const { folder } = setup([listing(size(), 0, 't1'), listing(17, 0, 'u1')]);
    await waitFor(() => expect(tiles()).toHaveLength(size()));
    // Both dimensions are set before the event goes out, so a listener never sees a half-changed
    // window. From here on size() would follow the new window, hence the plain 17 below.
    act(() => {
      Object.assign(window, { innerWidth: 800, innerHeight: 1280 });
      window.dispatchEvent(new Event('resize'));
    });
    // Exactly 17 shows that the old tiles were replaced and not added to.
    await waitFor(() => expect(tiles()).toHaveLength(17));
    expect(folder.requests.at(-1)?.pageSize).toBe(17);
    expect(folder.requests.at(-1)?.pageIndex).toBe(0);
  });

  it('tells a failed later page in a snack bar, and offers "REFRESH" once the network is back', async () => {
    // The answers in turn: a first page, the failure of the second, and the reload after the
    // button is pressed.
    const { folder, connectivity } = setup([listing(size(), 0, 't1'), network(), listing(size(), 0, 't1')]);
    await waitFor(() => expect(tiles()).toHaveLength(size()));
    scrollToEnd(grid());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Failed to download pictures. Is the device online?',
    );
    act(() => connectivity.set('wifi'));
    // The failure message was an alert as well, so the text has to be awaited, not just the role.
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Network connection restored'));
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: 'REFRESH' }));
    await waitFor(() => expect(folder.requests).toHaveLength(3));
    // Index 0 shows that the button starts over from the first page and does not retry the one
    // that failed.
    expect(folder.requests.at(-1)?.pageIndex).toBe(0);
  });

  it('refreshes on a pull at the top of the grid', async () => {
    const { folder } = setup([listing(size(), 0, 't1'), listing(2, 0)]);
    await waitFor(() => expect(tiles()).toHaveLength(size()));
    pullToRefresh(grid());
    // Two tiles in place of a full page: a refresh drops what was loaded before.
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(folder.requests).toHaveLength(2);
  });

  it('opens the viewer on the tapped picture only when the interceptors let it through', async () => {
    // Holds the continuation the interceptor receives, so the test decides when navigation goes
    // on.
    let proceed: (() => void) | undefined;
    const interceptor: NavigationInterceptor = {
      handleNavigation: (_activity, next) => {
        proceed = next;
        return Promise.resolve(true);
      },
      onNavigated: vi.fn(),
    };
    // The app objects must exist before the registry instance is used on the next line.
    ensureAppObjects(fakeServices());
    NavigationInterceptorRegistry.instance.interceptors.push(interceptor);
    const { navigator, activity } = setup([listing(5)]);
    await waitFor(() => expect(tiles()).toHaveLength(5));
    tapTile('p2.jpg');
    await waitFor(() => expect(proceed).toBeDefined());
    // The interceptor has been asked, yet only the gallery's own route is there until the
    // continuation runs.
    expect(navigator.routes).toHaveLength(1);
    act(() => proceed!());
    expect(navigator.routes).toHaveLength(2);
    // The interceptor hears of the navigation afterwards, with the gallery's activity.
    expect(interceptor.onNavigated).toHaveBeenCalledWith(activity);
  });
});
