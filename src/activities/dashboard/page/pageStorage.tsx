import { createContext, useContext, useState, type ReactNode } from 'react';
import { useRoute, type Route } from '../../../toolkit/navigator';

/** Values a page's views keep while the page's route lives, by key. */
export type PageStorageBucket = Map<string, unknown>;

const buckets = new WeakMap<Route, PageStorageBucket>();
const PageStorageContext = createContext<PageStorageBucket | null>(null);

/**
 * The storage of the page around it: one per route, so views rebuilt anywhere within the page
 * find what they stored.
 */
export function PageStorage({ children }: { children: ReactNode }) {
  const route = useRoute()?.route;
  const [own] = useState<PageStorageBucket>(() => new Map());
  let bucket = own;
  if (route) {
    bucket = buckets.get(route) ?? own;
    buckets.set(route, bucket);
  }
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

export function usePageStorage(): PageStorageBucket | null {
  return useContext(PageStorageContext);
}
