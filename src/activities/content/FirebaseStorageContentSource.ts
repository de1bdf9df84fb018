import type { CloudApp, CloudReference } from '../../platform/cloud/types';
import { isCloudError } from '../../platform/cloud/types';
import type { PreferencesStore } from '../../platform/preferences/types';
import { devLog } from '../../toolkit/debugPrint';
import { NetworkException, StateError } from '../../toolkit/exceptions';
import { valueHash } from '../../toolkit/valueEquals';
import { withTimeout } from '../../toolkit/withTimeout';
import { CloudFileItem } from './CloudFileItem';
import type { CloudProjectOptions } from './CloudProjectOptions';
import { ContentSource } from './ContentSource';
import { ContentSourceResponse } from './ContentSourceResponse';
import { defaultContentTimeouts, type ContentServices, type ContentTimeouts } from './contentServices';
import { FirebaseStoragePaginationPayload } from './FirebaseStoragePaginationPayload';
import type { PageRequest } from './PageRequest';

export type CloudFileResponse = ContentSourceResponse<CloudFileItem, FirebaseStoragePaginationPayload>;

const ignore = (): void => {};

/** A call that has not answered in `ms` fails with a `TimeoutException`, and is aborted then. */
async function givenUpAfter<T>(ms: number, call: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController();
  try {
    return await withTimeout(call(abort.signal), ms);
  } finally {
    abort.abort();
  }
}

/**
 * A folder of a cloud storage bucket. Keeps the folder's last listing and every looked-up download
 * URL in the preferences store, so a folder listed once online can be shown again offline.
 * Holds no state of its own. A source of the configuration has no services: pages list through
 * `withServices`.
 */
export class FirebaseStorageContentSource extends ContentSource<
  CloudFileItem,
  FirebaseStoragePaginationPayload,
  PageRequest
> {
  constructor(
    readonly folderPath: string,
    readonly options: CloudProjectOptions,
    private readonly services?: ContentServices,
  ) {
    super();
  }

  /** A copy of its own class, so that a subclass keeps what it overrides. */
  override withServices(services: ContentServices): this {
    const bound = Object.create(Object.getPrototypeOf(this) as object) as this;
    return Object.assign(bound, this, { services });
  }

  props(): readonly unknown[] {
    return [this.folderPath, this.options];
  }

  get hashCode(): number {
    return valueHash(this);
  }

  /** The project's app, registered under its project number on first use and shared by its sources. */
  async firebaseApp(): Promise<CloudApp> {
    const { cloud } = this.platform();
    const name = this.options.messagingSenderId;
    try {
      return await cloud.getApp(name);
    } catch (error) {
      if (!isCloudError(error, 'app/no-app')) throw error;
      return await cloud.initializeApp(
        {
          apiKey: this.options.apiKey,
          appId: this.options.appId,
          messagingSenderId: this.options.messagingSenderId,
          projectId: this.options.projectId,
          storageBucket: this.options.storageBucket,
          authDomain: 'null',
          databaseURL: 'null',
          measurementId: 'null',
        },
        name,
      );
    }
  }

  async listAllFiles(): Promise<CloudFileResponse> {
    try {
      await this.connectivityGate();
      const folder = await this.reference(this.folderPath);
      const result = await givenUpAfter(this.timeouts().listingMs, (signal) => folder.listAll({ signal }));
      const paths = result.items.map((item) => item.fullPath);
      this.cacheFileNames(paths).catch(ignore);
      return new ContentSourceResponse<CloudFileItem, FirebaseStoragePaginationPayload>(
        paths.map(CloudFileItem.fromFullPath),
      );
    } catch (error) {
      const cached = await this.readCachedPage();
      if (cached) return cached;
      throw error;
    }
  }

  async listFilesPage(request: PageRequest): Promise<CloudFileResponse | undefined> {
    // A later page without a token cannot be listed online: the cache serves it or nothing does.
    if (request.pageToken === undefined && request.pageIndex !== 0) return this.readCachedPage(request);
    try {
      await this.connectivityGate();
      const folder = await this.reference(this.folderPath);
      const result = await givenUpAfter(this.timeouts().listingMs, (signal) =>
        folder.list({ maxResults: request.pageSize, pageToken: request.pageToken, signal }),
      );
      const paths = result.items.map((item) => item.fullPath);
      this.cacheFileNames(paths, request.pageIndex, request.pageSize).catch(ignore);
      return new ContentSourceResponse(
        paths.map(CloudFileItem.fromFullPath),
        new FirebaseStoragePaginationPayload(result.nextPageToken ?? undefined),
      );
    } catch (error) {
      const cached = await this.readCachedPage(request);
      if (cached) return cached;
      throw error;
    }
  }

  async getDownloadUrl(item: CloudFileItem): Promise<string> {
    const key = this.options.apiKey + item.fullPath;
    try {
      await this.connectivityGate();
      const file = await this.reference(item.fullPath);
      const url = await givenUpAfter(this.timeouts().downloadUrlMs, (signal) =>
        file.getDownloadURL({ signal }),
      );
      this.preferences()
        .then((preferences) => preferences.setString(key, url))
        .catch(ignore);
      return url;
    } catch (error) {
      const cached = (await this.preferences()).getString(key);
      if (cached !== undefined) return cached;
      throw error;
    }
  }

  async readCachedPage(request?: PageRequest): Promise<CloudFileResponse | undefined> {
    const paths = (await this.preferences()).getStringList(this.fileListCacheKey());
    if (paths === undefined) return undefined;
    let used = paths;
    if (request) {
      const start = request.pageIndex * request.pageSize;
      const end = (request.pageIndex + 1) * request.pageSize;
      if (start < 0) throw new RangeError(`Invalid page start ${start}`);
      if (start >= paths.length) {
        devLog('Requested more files than available.');
        return undefined;
      }
      used = paths.slice(start, Math.min(end, paths.length));
    }
    return new ContentSourceResponse<CloudFileItem, FirebaseStoragePaginationPayload>(
      used.map(CloudFileItem.fromFullPath),
    );
  }

  /**
   * Page 0 (or no page) replaces the stored listing; any other page is appended to it, but only
   * when the stored listing holds just the pages before it (with `pageSize`): a page of a listing
   * that has since been started again would store its files twice.
   */
  async cacheFileNames(fullPaths: readonly string[], pageIndex?: number, pageSize?: number): Promise<void> {
    const preferences = await this.preferences();
    const key = this.fileListCacheKey();
    let paths: string[];
    if (pageIndex !== undefined && pageIndex !== 0) {
      const stored = preferences.getStringList(key) ?? [];
      if (pageSize !== undefined && stored.length !== pageIndex * pageSize) {
        devLog('A page of a listing started again is not stored', { name: 'FirebaseStorageContentSource' });
        return;
      }
      paths = [...stored, ...fullPaths];
    } else {
      preferences.remove(key).catch(ignore);
      paths = [...fullPaths];
    }
    preferences.setStringList(key, paths).catch(ignore);
  }

  fileListCacheKey(): string {
    return `${this.options.apiKey}${this.folderPath}}`;
  }

  private async connectivityGate(): Promise<void> {
    if ((await this.platform().connectivity.checkConnectivity()) === 'none') {
      throw new NetworkException('No network connection detected');
    }
  }

  private async reference(path: string): Promise<CloudReference> {
    const app = await this.firebaseApp();
    return (await this.platform().cloud.getStorage(app)).ref(path);
  }

  private async preferences(): Promise<PreferencesStore> {
    return this.platform().preferences;
  }

  private timeouts(): ContentTimeouts {
    const configured = this.platform().timeouts;
    return {
      listingMs: configured?.listingMs ?? defaultContentTimeouts.listingMs,
      downloadUrlMs: configured?.downloadUrlMs ?? defaultContentTimeouts.downloadUrlMs,
    };
  }

  private platform(): ContentServices {
    if (!this.services) throw new StateError(`The source of "${this.folderPath}" was not given its services`);
    return this.services;
  }
}
