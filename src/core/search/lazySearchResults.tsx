import { useState } from 'react';
import { lazyPage, usePrefetchWhenIdle } from '../activity/lazyPage';

// The results' code comes apart from the pages that search: fetched when the page is idle, and
// built when first shown.
export const pageSearchResults = lazyPage(() =>
  import('./PageSearchResultsView').then((m) => m.PageSearchResultsView),
);
export const dashboardSearchResults = lazyPage(() =>
  import('./DashboardSearchResultsView').then((m) => m.DashboardSearchResultsView),
);

/** Whether the results have been shown at least once; their code is fetched when idle. */
export function useResultsBuilt(shown: boolean, prefetch: () => Promise<void>): boolean {
  usePrefetchWhenIdle(() => [prefetch()]);
  const [built, setBuilt] = useState(shown);
  if (shown && !built) setBuilt(true);
  return built || shown;
}
