import type { CloudApp } from '../../platform/cloud/types';
import type { ContentServices } from './contentServices';
import type { ContentSourceResponse } from './ContentSourceResponse';

/**
 * The source of an activity's content: lists a folder whole or by page and gives a download URL
 * per item, with offline caches of both. Sources are configuration values and compare by value.
 */
export abstract class ContentSource<TItem, TMeta, TRequest> {
  abstract firebaseApp(): Promise<CloudApp>;
  abstract listAllFiles(): Promise<ContentSourceResponse<TItem, TMeta>>;
  /** Answers none when the request can only be served from the cache and the cache cannot serve it. */
  abstract listFilesPage(request: TRequest): Promise<ContentSourceResponse<TItem, TMeta> | undefined>;
  abstract getDownloadUrl(item: TItem): Promise<string>;
  abstract readCachedPage(request?: TRequest): Promise<ContentSourceResponse<TItem, TMeta> | undefined>;
  abstract cacheFileNames(fullPaths: readonly string[], pageIndex?: number): Promise<void>;
  abstract fileListCacheKey(): string;
  abstract props(): readonly unknown[];

  /** The same source talking to `services`; a source that needs none answers itself. */
  withServices(_services: ContentServices): ContentSource<TItem, TMeta, TRequest> {
    return this;
  }
}
