/*
 * Loads a gallery's pictures page by page and emits a state for each step. A screen size sets the
 * page size and starts the list; further pages are appended with the token of the page before, and
 * a retry begins the list again. Loading must come first, since the page size is zero until then.
 * When loading more or retrying fails on the network, a connectivity watch starts and emits a
 * restored state once a host look-up succeeds.
 */
import type { Subscription } from 'rxjs';
import type { Connectivity } from '../../../platform/connectivity/types';
import type { HostLookup } from '../../../platform/hostLookup/types';
import { Cubit } from '../../../toolkit/Cubit';
import { debugPrint } from '../../../toolkit/debugPrint';
import { NetworkException, TimeoutException } from '../../../toolkit/exceptions';
import { PageRequest } from '../../content/PageRequest';
import type { GalleryPicture } from '../data/GalleryPicture';
import type { GalleryPictureRepository } from '../data/GalleryPictureRepository';
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoadedMore,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryLoadMoreError,
  GalleryRetryError,
  GalleryRetrying,
  picturesOf,
  type GalleryState,
} from './GalleryState';
import { pageSizeFor, type ScreenSize } from './pageSizeFor';

export const networkErrorTitle = 'Network error';
export const networkErrorMessage =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
export const otherErrorTitle = 'Error';
export const otherErrorMessage = 'There was an error while trying to display pictures.';
export const noPicturesTitle = 'No pictures found';
export const noPicturesMessage = 'No pictures have been added yet. Please, contact the developer.';

export interface GalleryConnectivityServices {
  readonly connectivity: Connectivity;
  readonly hostLookup: HostLookup;
  /** A host name that always resolves while the network is up. */
  readonly lookupHost: string;
}

/**
 * Decides two things: which text the user sees, and whether a watch for the network is started.
 */
const isNetworkFailure = (error: unknown) =>
  error instanceof NetworkException || error instanceof TimeoutException;

/** What the user is told of a failed load; a fault other than the network's is printed first. */
function failureTexts(error: unknown): { readonly title: string; readonly message: string } {
  if (isNetworkFailure(error)) return { title: networkErrorTitle, message: networkErrorMessage };
  debugPrint(String(error));
  return { title: otherErrorTitle, message: otherErrorMessage };
}

/** The pictures of one gallery page, loaded page by page, and what to tell the user about them. */
export class GalleryCubit extends Cubit<GalleryState> {
  items: readonly GalleryPicture[] = [];
  /**
   * Undefined stops loadMore, whatever hasMore says.
   */
  nextPageToken: string | undefined = undefined;
  pageSize = 0;
  /**
   * The last page loaded, counted from 0.
   */
  pageIndex = 0;
  /**
   * Turns false when a further page is shorter than the page size; the first page is not measured.
   */
  hasMore = true;
  connectivitySubscription: Subscription | undefined = undefined;
  /** Counts the lists shown: a page that arrives for a list since replaced is dropped. */
  private listGeneration = 0;

  constructor(
    readonly repository: Pick<GalleryPictureRepository, 'fetchPictures'>,
    private readonly services: GalleryConnectivityServices,
  ) {
    super(new GalleryInitial());
  }

  async loadPictures(screen: ScreenSize): Promise<void> {
    this.emit(new GalleryLoading());
    this.pageSize = pageSizeFor(screen);
    try {
      await this.fetchFirstPage();
    } catch (error) {
      this.emit(new GalleryError(failureTexts(error)));
    }
  }

  async fetchFirstPage(): Promise<void> {
    // Raised before the request goes out, so a loadMore still waiting is outdated from this
    // moment, not only when the new page arrives.
    this.listGeneration += 1;
    this.pageIndex = 0;
    this.hasMore = true;
    const page = await this.repository.fetchPictures(new PageRequest(0, this.pageSize));
    this.items = page.data;
    // A page served from the cache has no meta, so an offline gallery stops after its first page.
    this.nextPageToken = page.meta?.nextPageToken;
    if (this.items.length === 0) {
      this.emit(new GalleryError({ title: noPicturesTitle, message: noPicturesMessage }));
    } else {
      this.emit(new GalleryLoaded({ items: this.items }));
    }
  }

  /**
   * Does nothing while a page is loading, without a token, or after a short page. With 21 a page,
   * a folder of 45 gives 21, 21 and 3, and then stops.
   */
  async loadMore(): Promise<void> {
    if (this.state instanceof GalleryLoadingMore) return;
    if (this.nextPageToken === undefined) return;
    if (this.pageIndex !== 0 && !this.hasMore) return;
    this.emit(new GalleryLoadingMore({ items: this.items }));
    // Remembered before the wait and compared after it, on success and on failure alike.
    const generation = this.listGeneration;
    try {
      const page = await this.repository.fetchPictures(
        new PageRequest(this.pageIndex + 1, this.pageSize, this.nextPageToken),
      );
      if (generation !== this.listGeneration) return;
      if (page.data.length < this.pageSize) this.hasMore = false;
      // A new array, because states already emitted hold the old one.
      this.items = [...this.items, ...page.data];
      this.nextPageToken = page.meta?.nextPageToken;
      this.pageIndex += 1;
      this.emit(new GalleryLoadedMore({ items: this.items }));
    } catch (error) {
      if (generation !== this.listGeneration) return;
      this.emit(new GalleryLoadMoreError({ ...failureTexts(error), items: this.items }));
      if (isNetworkFailure(error)) this.watchConnectivity();
    }
  }

  /**
   * Loads from the first page again with the page size already set; on failure the old pictures
   * stay in the error state, since items is replaced only after a successful fetch.
   */
  async retry(): Promise<void> {
    this.emit(new GalleryRetrying({ items: this.items }));
    try {
      await this.fetchFirstPage();
    } catch (error) {
      this.emit(new GalleryRetryError({ ...failureTexts(error), items: this.items }));
      if (isNetworkFailure(error)) this.watchConnectivity();
    }
  }

  /** Offers a refresh once the network is back: the watch ends after the first successful look-up. */
  watchConnectivity(): void {
    // At most one watch runs at a time; a new failure replaces the old one.
    this.connectivitySubscription?.unsubscribe();
    const subscription = this.services.connectivity.onConnectivityChanged.subscribe((result) => {
      if (result !== 'wifi' && result !== 'mobile') return;
      // The look-up gets its own subscription, so it can tell later whether that watch is still
      // the current one.
      this.lookUpHost(subscription).catch((error: unknown) => this.addError(error));
    });
    this.connectivitySubscription = subscription;
  }

  private async lookUpHost(watch: Subscription): Promise<void> {
    let addresses;
    try {
      addresses = await this.services.hostLookup.lookup(this.services.lookupHost);
    } catch (error) {
      // Still offline despite the change: the watch goes on and waits for the next one.
      if (error instanceof NetworkException) return;
      throw error;
    }
    // A look-up that answers after its watch was replaced or ended must not restore twice.
    if (watch.closed) return;
    const first = addresses[0];
    if (first !== undefined && first.rawAddress.length > 0) {
      this.emit(new GalleryConnectionRestored({ items: picturesOf(this.state) }));
      watch.unsubscribe();
      // Emitting may have led to a newer watch, which must not be cleared here.
      if (this.connectivitySubscription === watch) this.connectivitySubscription = undefined;
    }
  }

  override async close(): Promise<void> {
    // Ended before the base class closes, so that no later change starts a look-up.
    this.connectivitySubscription?.unsubscribe();
    this.connectivitySubscription = undefined;
    await super.close();
  }
}
