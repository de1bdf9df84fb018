import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../toolkit/blocReact';
import type { Activity } from '../activity/Activity';
import { pageSearchResults, useResultsBuilt } from '../search/lazySearchResults';
import { SearchCubit, showsSearchResults } from '../search/SearchCubit';
import { useAppTheme } from '../theme/AppThemeProvider';
import { useShowLanguageCurrency } from './appBarTitle';
import { buildShellAppBar } from './buildShellAppBar';
import { CrossFadeChild } from './CrossFadeChild';
import { PromotionOverlaySlot } from './PromotionOverlaySlot';
import { PageFrame } from './PageFrame';
import css from './shell.module.css';

export interface PageShellProps {
  activity: Activity;
  /** The page's content; given as `body` or as children. */
  body?: ReactNode;
  children?: ReactNode;
}

/**
 * The frame of an activity page: its theme (and only that theme) and background, the drawer when
 * the activity offers it, the app bar with search when enabled, the banner slot under the page and
 * the promotion overlay on top.
 */
export function PageShell({ activity, body: bodyProp, children }: PageShellProps) {
  const body = bodyProp ?? children;
  return (
    <PageFrame activity={activity}>
      {activity.searchEnabled ? (
        <BlocProvider type={SearchCubit} create={() => new SearchCubit()}>
          <SearchLayout activity={activity} body={body} />
        </BlocProvider>
      ) : (
        <div className={css.body}>{body}</div>
      )}
      <PromotionOverlaySlot routePath={activity.path} />
    </PageFrame>
  );
}

/** The shell app bar over the body, which gives way to the search results while there are any. */
function SearchLayout({ activity, body }: { activity: Activity; body: ReactNode }) {
  const showLanguageCurrency = useShowLanguageCurrency();
  const theme = useAppTheme();
  const state = useBlocState(useBloc(SearchCubit));
  const showResults = showsSearchResults(state);
  const resultsBuilt = useResultsBuilt(showResults, pageSearchResults.prefetch);
  return (
    <div className={css.searchLayout}>
      {buildShellAppBar({ activity, theme, showLanguageCurrency, actions: [...activity.appBarActions] })}
      <div className={css.content}>
        <CrossFadeChild shown={!showResults}>{body}</CrossFadeChild>
        <CrossFadeChild shown={showResults}>{resultsBuilt && <pageSearchResults.Page />}</CrossFadeChild>
      </div>
    </div>
  );
}
