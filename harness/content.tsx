// Browser-test page: the real content source, connectivity, preferences and download cache of the
// app, driven from Playwright through `window.contentHarness`.
import { createRoot } from 'react-dom/client';
import { lastValueFrom, toArray } from 'rxjs';
import { CloudFileItem } from '../src/activities/content/CloudFileItem';
import type { ContentServices } from '../src/activities/content/contentServices';
import { FirebaseStorageContentSource } from '../src/activities/content/FirebaseStorageContentSource';
import { PageRequest } from '../src/activities/content/PageRequest';
import { wallpaperProjectOptions } from '../src/generated/cloudProjects';
import { createFirebaseCloudClient } from '../src/platform/cloud/browser';
import { isCloudError } from '../src/platform/cloud/types';
import { createBrowserConnectivity } from '../src/platform/connectivity/browser';
import { CachedNetworkImage } from '../src/platform/downloadCache/CachedNetworkImage';
import { openBrowserDownloadCache } from '../src/platform/downloadCache/browser';
import { HttpStatusException } from '../src/platform/downloadCache/types';
import { openBrowserFileStore } from '../src/platform/fileStore/browser';
import { openBrowserPreferences } from '../src/platform/preferences/browser';
import { FormatException, NetworkException, TimeoutException } from '../src/toolkit/exceptions';

const params = new URLSearchParams(location.search);
/**
 * An absent parameter gives undefined, not the 0 that Number(null) would make, so "not set" stays
 * distinct from zero. ?listingTimeoutMs=250 gives 250; a present but empty value gives 0.
 */
const numberParam = (name: string) => (params.has(name) ? Number(params.get(name)) : undefined);

const preferences = openBrowserPreferences();
/**
 * Shared with the download cache below, so that damageFile overwrites a file in the same store the
 * cache works on.
 */
const files = openBrowserFileStore();
const services: ContentServices = {
  preferences,
  connectivity: createBrowserConnectivity(),
  cloud: createFirebaseCloudClient(),
  timeouts: {
    listingMs: numberParam('listingTimeoutMs'),
    downloadUrlMs: numberParam('downloadUrlTimeoutMs'),
  },
};
const cache = openBrowserDownloadCache({
  files,
  stalePeriodMs: numberParam('stalePeriodMs'),
  downloadTimeoutMs: numberParam('downloadTimeoutMs'),
});

const source = (folder: string) =>
  new FirebaseStorageContentSource(folder, wallpaperProjectOptions).withServices(services);

/** Failures cross into the test as their kind and message (class names do not survive minifying). */
function kindOf(error: unknown): string {
  // The first match wins. Anything unmatched, thrown values that are not Error objects included,
  // ends as 'Error'.
  if (error instanceof NetworkException) return 'NetworkException';
  if (error instanceof TimeoutException) return 'TimeoutException';
  if (error instanceof HttpStatusException) return 'HttpStatusException';
  if (error instanceof FormatException) return 'FormatException';
  if (isCloudError(error)) return 'CloudError';
  return 'Error';
}

async function settle<T>(
  work: () => Promise<T>,
): Promise<T | { error: string; message: string; code?: string }> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it pass
    // the catch and reach the test as a rejection.
    return await work();
  } catch (error) {
    const code = isCloudError(error) ? error.code : undefined;
    const message = error instanceof Error ? error.message : String(error);
    // The code field is left out unless a cloud error carries a non-empty one, so other failures
    // have just error and message.
    return { error: kindOf(error), message, ...(code ? { code } : {}) };
  }
}

const root = createRoot(document.getElementById('root')!);

/**
 * Results are reduced to plain arrays, objects, strings, numbers, booleans and null, since what a
 * page returns to Playwright is serialised and class instances would not survive.
 */
const harness = {
  listPage: (folder: string, pageIndex: number, pageSize: number, pageToken?: string) =>
    settle(async () => {
      const page = await source(folder).listFilesPage(new PageRequest(pageIndex, pageSize, pageToken));
      if (!page) return null;
      return {
        paths: page.data.map((item) => item.fullPath),
        meta: page.meta ? { nextPageToken: page.meta.nextPageToken ?? null } : null,
      };
    }),
  listAll: (folder: string) =>
    settle(async () => (await source(folder).listAllFiles()).data.map((item) => item.fullPath)),
  downloadUrl: (folder: string, fullPath: string) =>
    settle(() => source(folder).getDownloadUrl(CloudFileItem.fromFullPath(fullPath))),
  // Not wrapped in settle, so a failure rejects. Null means that no list is stored under the
  // folder's key.
  cachedList: async (folder: string) =>
    (await preferences).getStringList(source(folder).fileListCacheKey()) ?? null,
  getFile: (url: string, accept?: string) =>
    settle(async () => {
      const file = await cache.getSingleFile(url, accept === undefined ? {} : { accept });
      return {
        fromCache: file.fromCache,
        length: file.bytes.length,
        contentType: file.contentType ?? null,
        path: file.path ?? null,
      };
    }),
  stream: (url: string) =>
    settle(async () => {
      // toArray gathers the responses and emits once at completion, so the test gets the whole
      // sequence in order; if the stream fails midway, the responses before the failure are
      // dropped and settle returns just the failure.
      const responses = await lastValueFrom(cache.getFileStream(url, { withProgress: true }).pipe(toArray()));
      return responses.map((r) =>
        r.kind === 'progress'
          ? { kind: r.kind, fraction: r.fraction ?? null }
          : { kind: r.kind, fromCache: r.fromCache },
      );
    }),
  damageFile: async (path: string) => {
    const store = await files;
    const bytes = await store.readBytes(path);
    // Keeps the old length, so the damage shows in the content and not in the size: 5 bytes become
    // five 0x21 bytes. A missing file is written with one byte, an empty one stays empty.
    await store.writeBytes(path, new Uint8Array(bytes?.length ?? 1).fill(0x21));
  },
  // Later calls render into the same root, so React updates the mounted image with the new url
  // instead of adding another.
  showImage: (url: string) => {
    root.render(
      <CachedNetworkImage
        cache={cache}
        url={url}
        alt="picture"
        width={200}
        aspectRatio={720 / 1280}
        errorView={() => 'error'}
      />,
    );
  },
};

declare global {
  interface Window {
    contentHarness: typeof harness;
  }
}
window.contentHarness = harness;
