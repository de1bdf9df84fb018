/*
 * Checks the gallery's paging, retry and connectivity watch against fakes for the repository, the
 * network state and the host look-up. Each case queues the repository's answers in the order the
 * cubit will ask for them, drives the cubit, then compares the emitted states and the recorded
 * requests. Page sizes come from the real pageSizeFor, so the phone screen used throughout means
 * 21 pictures a page. Connectivity cases must let pending promises settle before they look at the
 * result.
 */
import { FakeConnectivity } from '../../../platform/connectivity/fake';
import { FakeHostLookup } from '../../../platform/hostLookup/fake';
import { CloudError } from '../../../platform/cloud/types';
import { resetDebugPrint, setDebugPrint } from '../../../toolkit/debugPrint';
import { NetworkException, TimeoutException } from '../../../toolkit/exceptions';
import { ContentSourceResponse } from '../../content/ContentSourceResponse';
import { FirebaseStoragePaginationPayload } from '../../content/FirebaseStoragePaginationPayload';
import { PageRequest } from '../../content/PageRequest';
import { GalleryCubit } from './GalleryCubit';
import { GalleryPicture } from '../data/GalleryPicture';
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryLoaded,
  GalleryLoadedMore,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryLoadMoreError,
  GalleryRetryError,
  GalleryRetrying,
  type GalleryState,
} from './GalleryState';
import { pageSizeFor } from './pageSizeFor';

/**
 * The texts are spelled out again rather than imported, so a changed wording in the cubit fails
 * these tests.
 */
const networkErrorTitle = 'Network error';
const networkErrorMessage =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
const otherErrorTitle = 'Error';
const otherErrorMessage = 'There was an error while trying to display pictures.';
const noPicturesTitle = 'No pictures found';
const noPicturesMessage = 'No pictures have been added yet. Please, contact the developer.';

type Page = ContentSourceResponse<GalleryPicture, FirebaseStoragePaginationPayload>;
/**
 * A function is called only when its request comes in, which lets a test hold an answer back and
 * release it later.
 */
type Answer = Page | Error | (() => Promise<Page>);

/**
 * Gives pages of 21, the first row of the pageSizeFor table below.
 */
const phone = { width: 411, height: 867 };
/**
 * The second argument shifts the numbering: pictures(3, 42) gives p42 to p44, so pages laid end to
 * end equal one longer run.
 */
const pictures = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => GalleryPicture.ofUrl(`https://x/${from + i}`, `p${from + i}.jpg`));
/** A page listed online (with a token, or none after the last page) or, without `online`, from the cache. */
const page = (items: GalleryPicture[], token?: string, online = true): Page =>
  new ContentSourceResponse(items, online ? new FirebaseStoragePaginationPayload(token) : undefined);

/** Answers the requests in turn from the queue. */
class FakeRepository {
  readonly requests: PageRequest[] = [];
  constructor(readonly answers: Answer[] = []) {}
  fetchPictures(request: PageRequest): Promise<Page> {
    this.requests.push(request);
    // Takes the answer off the caller's own array; a request beyond the queue is rejected, so an
    // unexpected fetch shows up as an error state.
    const answer = this.answers.shift();
    if (answer === undefined) return Promise.reject(new Error('no answer queued'));
    if (answer instanceof Error) return Promise.reject(answer);
    return typeof answer === 'function' ? answer() : Promise.resolve(answer);
  }
}

/**
 * Collects the errors that the cubit reports instead of throwing, so a test can compare them.
 */
class TestCubit extends GalleryCubit {
  readonly errors: unknown[] = [];
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

function setup(answers: Answer[] = []) {
  const repository = new FakeRepository(answers);
  const connectivity = new FakeConnectivity('wifi');
  const lookup = new FakeHostLookup();
  const cubit = new TestCubit(repository, { connectivity, hostLookup: lookup, lookupHost: 'app.example' });
  const states: GalleryState[] = [];
  // Subscribed after construction; the recorded states begin with the first one a test triggers,
  // not with the initial state.
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, repository, connectivity, lookup, states };
}

/**
 * A zero timer fires after the promise callbacks already queued have run, so a look-up started by
 * a connectivity change has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const network = new NetworkException('No network connection detected');

let printed: string[];
beforeEach(() => {
  printed = [];
  // Captures the debug output so tests can count its lines; afterEach restores the normal printer.
  setDebugPrint((line) => printed.push(line ?? ''));
});
afterEach(() => resetDebugPrint());

describe('pageSizeFor', () => {
  it.each([
    [411, 867, 21],
    [800, 1280, 17],
    [867, 411, 7],
    [300, 300, 12],
  ])('%i × %i gives %i', (width, height, size) => {
    expect(pageSizeFor({ width, height })).toBe(size);
  });
});

describe('loadPictures', () => {
  // The last column is the number of debug lines: network errors and time-outs are expected and
  // print nothing, while any other fault prints one.
  it.each<[string, Answer, GalleryState, number]>([
    ['a first page', page(pictures(21), 't1'), new GalleryLoaded({ items: pictures(21) }), 0],
    [
      'an empty folder',
      page([], undefined),
      new GalleryError({ title: noPicturesTitle, message: noPicturesMessage }),
      0,
    ],
    [
      'a network error',
      network,
      new GalleryError({ title: networkErrorTitle, message: networkErrorMessage }),
      0,
    ],
    [
      'a time-out',
      new TimeoutException('slow'),
      new GalleryError({ title: networkErrorTitle, message: networkErrorMessage }),
      0,
    ],
    [
      'a cloud error',
      new CloudError('storage/unknown', 'x'),
      new GalleryError({ title: otherErrorTitle, message: otherErrorMessage }),
      1,
    ],
  ])('%s', async (_name, answer, expected, prints) => {
    const { cubit, repository, states } = setup([answer]);
    await cubit.loadPictures(phone);
    expect(states).toEqual([new GalleryLoading(), expected]);
    expect(repository.requests).toEqual([new PageRequest(0, 21, undefined)]);
    expect(printed).toHaveLength(prints);
  });

  // The new list replaces the old one: 17 pictures remain, not 42 plus 17, and the index and token
  // restart with it.
  it('starts over from the first page with the new page size', async () => {
    const { cubit, repository, states } = setup([
      page(pictures(21), 't1'),
      page(pictures(21, 21), 't2'),
      page(pictures(17), 'u1'),
    ]);
    await cubit.loadPictures(phone);
    await cubit.loadMore();
    await cubit.loadPictures({ width: 800, height: 1280 });
    expect(repository.requests.at(-1)).toEqual(new PageRequest(0, 17, undefined));
    expect(states.slice(-2)).toEqual([new GalleryLoading(), new GalleryLoaded({ items: pictures(17) })]);
    expect([cubit.pageIndex, cubit.nextPageToken, cubit.items.length]).toEqual([0, 'u1', 17]);
  });
});

describe('loadMore', () => {
  it('pages a folder of 45 as 21, 21 and 3, then stops', async () => {
    const { cubit, repository, states } = setup([
      page(pictures(21), 't1'),
      page(pictures(21, 21), 't2'),
      page(pictures(3, 42), undefined),
    ]);
    await cubit.loadPictures(phone);
    // Four calls but only two further requests: the page of 3 brings no token and is shorter than
    // 21, so the last two calls return at once.
    for (let i = 0; i < 4; i++) await cubit.loadMore();
    expect(repository.requests).toEqual([
      new PageRequest(0, 21, undefined),
      new PageRequest(1, 21, 't1'),
      new PageRequest(2, 21, 't2'),
    ]);
    // Skips the loading and loaded states of the first page.
    expect(states.slice(2)).toEqual([
      new GalleryLoadingMore({ items: pictures(21) }),
      new GalleryLoadedMore({ items: pictures(42) }),
      new GalleryLoadingMore({ items: pictures(42) }),
      new GalleryLoadedMore({ items: pictures(45) }),
    ]);
    expect([cubit.pageIndex, cubit.hasMore]).toEqual([2, false]);
  });

  it.each<[string, Answer[]]>([
    ['a first page from the cache (no meta, so no token)', [page(pictures(21), undefined, false)]],
    ['a full page whose listing gave no token', [page(pictures(21), 't1'), page(pictures(21, 21))]],
  ])('does nothing after %s', async (_name, answers) => {
    // Read before the run, because the fake repository empties this same array as it answers.
    const count = answers.length;
    const { cubit, repository, states } = setup(answers);
    await cubit.loadPictures(phone);
    // Loads the pages still queued: none in the first case, one in the second.
    while (repository.answers.length > 0) await cubit.loadMore();
    const seen = [...states];
    await cubit.loadMore();
    expect(states).toEqual(seen);
    expect(repository.requests).toHaveLength(count);
    // Each page was full, so hasMore stays true and the absent token alone is what stops the
    // paging.
    expect(cubit.hasMore).toBe(true);
  });

  // The counterpart of the case above: 5 pictures are fewer than 21, so hasMore turns false and
  // stops the paging although t2 is present.
  it('does nothing after a short page even when the listing gave a token', async () => {
    const { cubit, repository } = setup([page(pictures(21), 't1'), page(pictures(5, 21), 't2')]);
    await cubit.loadPictures(phone);
    await cubit.loadMore();
    await cubit.loadMore();
    expect(repository.requests).toHaveLength(2);
    expect(cubit.hasMore).toBe(false);
  });

  it('refuses to start while a page is loading', async () => {
    // The promise executor runs synchronously, so this is assigned before anything can call it.
    let release!: (p: Page) => void;
    const pending = new Promise<Page>((resolve) => (release = resolve));
    const { cubit, repository, states } = setup([page(pictures(21), 't1'), () => pending]);
    await cubit.loadPictures(phone);
    const first = cubit.loadMore();
    // Returns without a request, since the state is still loading more; a second request would
    // find the queue empty and end in an error.
    await cubit.loadMore();
    release(page(pictures(21, 21), 't2'));
    await first;
    expect(repository.requests).toHaveLength(2);
    expect(states.at(-1)).toEqual(new GalleryLoadedMore({ items: pictures(42) }));
  });

  // Both outcomes of an outdated request must vanish: late pictures may not join the new list, and
  // a late failure may not put an error over it.
  it.each<[string, Page | Error]>([
    ['arrives', page(pictures(21, 100), 'old-t2')],
    ['fails', network],
  ])(
    'drops a next page that %s after the list was loaded again, and pages the new list',
    async (_name, staleAnswer) => {
      // Held back until the list has been loaded again and has grown by a page, so the old answer
      // arrives last.
      let release!: () => void;
      const pending = new Promise<void>((resolve) => (release = resolve));
      const stale = async () => {
        await pending;
        if (staleAnswer instanceof Error) throw staleAnswer;
        return staleAnswer;
      };
      // The queue follows the order of requests: first page, the held next page, the page for
      // retry, then the new list's second page.
      const { cubit, states } = setup([
        page(pictures(21), 't1'),
        stale,
        page(pictures(21), 't1'),
        page(pictures(21, 21), 't2'),
      ]);
      await cubit.loadPictures(phone);
      const late = cubit.loadMore();
      // Starts a new list generation while the first loadMore still waits with the old one.
      await cubit.retry();
      await cubit.loadMore();
      release();
      await late;
      // Numbers 0 to 41 only; the stale page would have added pictures from 100 on.
      expect(cubit.items).toEqual(pictures(42));
      expect(states.at(-1)).toEqual(new GalleryLoadedMore({ items: pictures(42) }));
      expect(states.filter((s) => s instanceof GalleryLoadMoreError)).toEqual([]);
    },
  );

  // The last column says whether a watch must be running after the failure, and so whether a
  // connectivity change may restore.
  it.each<[string, Error, string, string, boolean]>([
    ['a network error', network, networkErrorTitle, networkErrorMessage, true],
    ['a time-out', new TimeoutException('slow'), networkErrorTitle, networkErrorMessage, true],
    ['another failure', new CloudError('storage/unknown', 'x'), otherErrorTitle, otherErrorMessage, false],
  ])(
    'keeps the grid after %s and watches the network only for network failures',
    async (_name, error, title, message, watches) => {
      const { cubit, connectivity, states } = setup([page(pictures(21), 't1'), error]);
      await cubit.loadPictures(phone);
      await cubit.loadMore();
      expect(states.slice(-2)).toEqual([
        new GalleryLoadingMore({ items: pictures(21) }),
        new GalleryLoadMoreError({ title, message, items: pictures(21) }),
      ]);
      expect(cubit.connectivitySubscription !== undefined).toBe(watches);
      // The fake already starts on wifi, so this relies on a repeated value being reported as a
      // change.
      connectivity.set('wifi');
      await settle();
      expect(states.at(-1) instanceof GalleryConnectionRestored).toBe(watches);
      // Index and token are unchanged by the failure, so another loadMore would ask for the same
      // page.
      expect([cubit.pageIndex, cubit.nextPageToken]).toEqual([0, 't1']);
    },
  );
});

describe('retry', () => {
  // An emptied folder ends in the plain error without pictures, while a failed retry keeps the 42
  // already shown.
  it.each<[string, Answer, GalleryState]>([
    ['the first page again', page(pictures(21), 't9'), new GalleryLoaded({ items: pictures(21) })],
    ['an emptied folder', page([]), new GalleryError({ title: noPicturesTitle, message: noPicturesMessage })],
    [
      'a network error',
      network,
      new GalleryRetryError({ title: networkErrorTitle, message: networkErrorMessage, items: pictures(42) }),
    ],
    [
      'another failure',
      new CloudError('storage/unknown', 'x'),
      new GalleryRetryError({ title: otherErrorTitle, message: otherErrorMessage, items: pictures(42) }),
    ],
  ])('goes through retrying to the outcome of %s', async (_name, answer, expected) => {
    const { cubit, repository, states } = setup([
      page(pictures(21), 't1'),
      page(pictures(21, 21), 't2'),
      answer,
    ]);
    await cubit.loadPictures(phone);
    await cubit.loadMore();
    await cubit.retry();
    expect(states.slice(-2)).toEqual([new GalleryRetrying({ items: pictures(42) }), expected]);
    // Retry begins at page 0 without a token, even though two pages had been loaded.
    expect(repository.requests.at(-1)).toEqual(new PageRequest(0, 21, undefined));
  });

  // Uses mobile where the paging tests use wifi, since either kind of network may end the watch.
  it('starts the connectivity watch after a network failure', async () => {
    const { cubit, connectivity, states } = setup([page(pictures(21), 't1'), network]);
    await cubit.loadPictures(phone);
    await cubit.retry();
    connectivity.set('mobile');
    await settle();
    expect(states.at(-1)).toEqual(new GalleryConnectionRestored({ items: pictures(21) }));
  });
});

describe('watchConnectivity', () => {
  // Leaves a cubit that shows 21 pictures and has a running watch, started by the network failure
  // of its second page.
  async function watching() {
    const context = setup([page(pictures(21), 't1'), network]);
    await context.cubit.loadPictures(phone);
    await context.cubit.loadMore();
    return context;
  }
  const restored = (states: GalleryState[]) => states.filter((s) => s instanceof GalleryConnectionRestored);

  it('restores once, on the first wifi or mobile change whose look-up answers', async () => {
    const { connectivity, lookup, states, cubit } = await watching();
    connectivity.set('none');
    connectivity.set('ethernet');
    await settle();
    // Neither none nor ethernet may cause a look-up.
    expect(lookup.lookups).toEqual([]);
    // A failed look-up must leave the watch running, so that a later change can still restore.
    lookup.failWith = new NetworkException('Failed host lookup');
    connectivity.set('wifi');
    await settle();
    expect(restored(states)).toHaveLength(0);
    lookup.failWith = undefined;
    // Two changes without a pause start two look-ups together; the first to answer ends the watch
    // and the second must then do nothing.
    connectivity.set('mobile');
    connectivity.set('wifi');
    await settle();
    connectivity.set('wifi');
    await settle();
    expect(restored(states)).toEqual([new GalleryConnectionRestored({ items: pictures(21) })]);
    // One failed look-up and the two that overlapped; the last wifi change adds none because the
    // watch has ended.
    expect(lookup.lookups).toEqual(['app.example', 'app.example', 'app.example']);
    expect(cubit.connectivitySubscription).toBeUndefined();
  });

  // An answer counts only if its first address has raw bytes, so neither of these proves that the
  // network is back.
  it.each([
    ['no address', []],
    ['an address without raw bytes', [{ address: 'x', rawAddress: new Uint8Array() }]],
  ])('keeps watching when the look-up gives %s', async (_name, answer) => {
    const { connectivity, lookup, states, cubit } = await watching();
    lookup.answer = answer;
    connectivity.set('wifi');
    await settle();
    expect(restored(states)).toHaveLength(0);
    expect(cubit.connectivitySubscription?.closed).toBe(false);
  });

  // Only a NetworkException is swallowed by the look-up; other faults reach onError instead of
  // becoming an unhandled rejection.
  it('reports a look-up failure that is not a network error as an error of the watch', async () => {
    const { connectivity, lookup, cubit } = await watching();
    const fault = new TypeError('broken');
    lookup.failWith = fault;
    connectivity.set('wifi');
    await settle();
    expect(cubit.errors).toEqual([fault]);
  });

  // Without the unsubscribe in close, this change would still start a look-up.
  it('ends with the cubit', async () => {
    const { connectivity, lookup, cubit } = await watching();
    await cubit.close();
    connectivity.set('wifi');
    await settle();
    expect(lookup.lookups).toEqual([]);
  });
});
