import { createContext, useContext, type ReactNode } from 'react';
import type { Activity } from '../activity/Activity';

/** The page a search result of its kind opens directly, without the navigation interceptors. */
export interface DirectSearchResultPage {
  readonly record: Activity;
  readonly body: ReactNode;
}

/** Answers the page for the results of its own kind, none for any other. */
export type SearchResultPage = (activity: Activity) => DirectSearchResultPage | undefined;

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
