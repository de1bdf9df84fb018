import { createContext, useContext, type ReactNode } from 'react';
import type { Activity } from '../activity/Activity';

/**
 * Answers the builder of the page a result of its own kind opens directly, without the navigation
 * interceptors; none for any other kind.
 */
export type SearchResultPage = (activity: Activity) => (() => ReactNode) | undefined;

const SearchResultPagesContext = createContext<readonly SearchResultPage[]>([]);

/** The kinds whose results open their own page, given by the app's composition. */
export function SearchResultPagesProvider({
  pages,
  children,
}: {
  pages: readonly SearchResultPage[];
  children: ReactNode;
}) {
  return <SearchResultPagesContext.Provider value={pages}>{children}</SearchResultPagesContext.Provider>;
}

export function useSearchResultPages(): readonly SearchResultPage[] {
  return useContext(SearchResultPagesContext);
}
