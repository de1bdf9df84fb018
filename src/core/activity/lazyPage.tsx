import { createContext, createElement, useContext, useEffect, useState, type ComponentType } from 'react';
import type { IdleScheduler } from '../../platform/idle/types';
import { ErrorRetryView } from '../shared/ErrorRetryView';

/** A page kind whose code is fetched when it is first opened, or earlier by `prefetch`. */
export interface LazyPage<P extends object> {
  readonly Page: ComponentType<P>;
  /** Fetches the page's code; a failed fetch is tried again on the next call. */
  prefetch(): Promise<void>;
}

export interface LazyPageOptions<P> {
  /**
   * Where a view can do without its code (an overlay opened offline before it was prefetched):
   * the view draws nothing and this is called with its props. Without it, the page says that it
   * could not be loaded and offers to try again. A later mount fetches again.
   */
  readonly onFailed?: (props: P) => void;
}

const pageFailedTitle = 'Network error';
const pageFailedMessage = 'This page could not be loaded. Is the device online?';

export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { onFailed }: LazyPageOptions<P> = {},
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchPage = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  // A page already fetched is built in the same frame; only a first open waits for its code.
  function Page(props: P) {
    const [page, setPage] = useState<{ readonly loaded?: ComponentType<P>; readonly error?: unknown }>(() =>
      loaded ? { loaded } : {},
    );
    useEffect(() => {
      if (page.loaded || page.error !== undefined) return;
      let shown = true;
      fetchPage().then(
        (done) => shown && setPage({ loaded: done }),
        (error: unknown) => shown && setPage({ error }),
      );
      return () => {
        shown = false;
      };
    }, [page]);
    const failed = page.error !== undefined;
    useEffect(() => {
      if (failed) onFailed?.(props);
      // Once per failure, with the props of that moment.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [failed]);
    if (failed) {
      // Offline before the service worker kept this chunk: the app stays, and the user can retry.
      if (onFailed) return null;
      return createElement(ErrorRetryView, {
        title: pageFailedTitle,
        message: pageFailedMessage,
        onRetry: () => setPage({}),
      });
    }
    return page.loaded ? createElement(page.loaded, props) : null;
  }

  return {
    Page,
    prefetch: () => fetchPage().then(() => undefined),
  };
}

export const neverIdle: IdleScheduler = { whenIdle: () => () => {}, whenSettled: () => () => {} };

/** Where pages ask for the code of the pages likely opened next; none is fetched ahead without it. */
export const IdleSchedulerContext = createContext<IdleScheduler>(neverIdle);

/** Fetches the pages `prefetch` names once the page is idle after it is shown. */
export function usePrefetchWhenIdle(prefetch: () => readonly Promise<void>[]): void {
  const scheduler = useContext(IdleSchedulerContext);
  useEffect(
    () =>
      scheduler.whenIdle(() => {
        for (const fetching of prefetch()) fetching.catch(() => {});
      }),
    // Once per page: what is likely next does not change while the page is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [scheduler],
  );
}

/**
 * Fetches the pages `prefetch` names once the first screen has been drawn and the page has then
 * been quiet, so that they never compete with it; `onFetched` runs once every fetch has ended.
 */
export function usePrefetchWhenSettled(
  prefetch: () => readonly Promise<void>[],
  onFetched: () => void = () => {},
): void {
  const scheduler = useContext(IdleSchedulerContext);
  useEffect(
    () =>
      scheduler.whenSettled(() => {
        void Promise.allSettled(prefetch()).then(onFetched);
      }),
    // Once: what is fetched ahead does not change while the app runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [scheduler],
  );
}
