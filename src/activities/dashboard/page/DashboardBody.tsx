/*
 * Chooses between a plain tile list and a searchable layout, and wires the latter together. One
 * `ScrollViewport` is shared by the tile scroll view and the app bar, which is how the header
 * follows the scrolling. The search cubit decides whether tiles or results are shown, while the
 * search mode bloc drives the header animation. Both blocs must be provided above this body.
 */
import css from '../dashboard.module.css';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { CollapsingAppBar } from '../../../core/appBars/CollapsingAppBar';
import { StretchHeader } from '../../../core/appBars/StretchHeader';
import { useTopInset } from '../../../platform/viewport/useMediaInfo';
import { useAppConfig } from '../../../core/AppConfigContext';
import { dashboardSearchResults, useResultsBuilt } from '../../../core/search/lazySearchResults';
import { SearchCubit, showsSearchResults } from '../../../core/search/SearchCubit';
import { SearchModeBloc, SearchOpened } from '../../../core/search/SearchModeBloc';
import { appBarElevation, showLeadingFor } from '../../../core/shell/appBarRules';
import { appBarTitle, useShowLanguageCurrency } from '../../../core/shell/appBarTitle';
import { CrossFadeChild } from '../../../core/shell/CrossFadeChild';
import type { AppTheme } from '../../../core/theme/AppTheme';
import { useBloc, useBlocListener, useBlocState } from '../../../toolkit/blocReact';
import type { DashboardActivity } from '../DashboardActivity';
import type { DashboardTile } from '../../../core/dashboard/DashboardTile';
import { DashboardScrollView } from './DashboardScrollView';
import { DashboardTileListView } from '../tiles/DashboardTileListView';
import { HeaderAnimation } from './HeaderAnimation';
import { listIdentity } from '../tiles/listIdentity';
import { ScrollViewport } from './ScrollViewport';
import { tilesFor } from '../tiles/tilesFor';

/**
 * In pixels. The same value serves as both ends of the animation, so the header height stays at 56
 * while it runs.
 */
const headerHeight = 56;
const headerAnimationMs = 400;

export interface DashboardBodyProps {
  activity: DashboardActivity;
  /** The theme the page resolved. */
  theme: AppTheme;
}

/** The tiles alone without search; with search, the tiles scrolling under a collapsing header. */
export function DashboardBody({ activity, theme }: DashboardBodyProps) {
  const config = useAppConfig();
  // Throws during render when an entry names an unknown activity or tile; the page's error
  // boundary relies on that.
  const tiles = tilesFor(activity, config.activities);
  if (!activity.searchEnabled) {
    // A changed key makes React mount a new list view, and with it a new `ScrollViewport`, instead
    // of reusing the old scroll state for other tiles.
    return <DashboardTileListView key={listIdentity(tiles)} tiles={tiles} columns={activity.columns} />;
  }
  return <SearchDashboardBody activity={activity} theme={theme} tiles={tiles} />;
}

/**
 * Kept apart from `DashboardBody` so that its hooks do not sit behind the early return there,
 * which would break React's fixed hook order when `searchEnabled` changes.
 */
function SearchDashboardBody({
  activity,
  theme,
  tiles,
}: DashboardBodyProps & { tiles: readonly DashboardTile[] }) {
  const expandedHeight = useHeaderAnimation();
  const topInset = useTopInset();
  // The lazy initializer creates the viewport once per mount; a new one on each render would cut
  // the link between scroll view and app bar.
  const [viewport] = useState(() => new ScrollViewport());
  // The space the header covers at the top, handed to both the tiles and the results. With an
  // inset of 24 it is 24 + 56 = 80.
  const headerExtent = topInset + expandedHeight;
  // Kept stable because `useSyncExternalStore` subscribes again whenever it is given another
  // function.
  const subscribe = useCallback((listener: () => void) => viewport.subscribe(listener), [viewport]);
  // The comparison is strict: with an extent of 80, a position of 80 is not yet scrolled and 81
  // is.
  const isInnerScrolled = () => viewport.pixels > headerExtent;
  // The snapshot is a boolean, so scrolling re-renders this body only when the position crosses
  // the header's extent, not on each scroll event.
  const innerScrolled = useSyncExternalStore(subscribe, isInnerScrolled, isInnerScrolled);
  const showResults = showsSearchResults(useBlocState(useBloc(SearchCubit)));
  // Gates the results page below: its cross-fade slot is in place from the start, but stays empty
  // until this is true.
  const resultsBuilt = useResultsBuilt(showResults, dashboardSearchResults.prefetch);
  return (
    <div className={css.page}>
      <DashboardAppBar
        activity={activity}
        theme={theme}
        viewport={viewport}
        expandedHeight={expandedHeight}
        innerScrolled={innerScrolled}
      />
      <CrossFadeChild shown={!showResults}>
        <DashboardScrollView
          tiles={tiles}
          columns={activity.columns}
          viewport={viewport}
          headerOverlap={`${headerExtent}px`}
        />
      </CrossFadeChild>
      <CrossFadeChild shown={showResults}>
        {resultsBuilt && <dashboardSearchResults.Page headerOverlap={headerExtent} />}
      </CrossFadeChild>
    </div>
  );
}

function DashboardAppBar({
  activity,
  theme,
  viewport,
  expandedHeight,
  innerScrolled,
}: DashboardBodyProps & { viewport: ScrollViewport; expandedHeight: number; innerScrolled: boolean }) {
  const showLanguageCurrency = useShowLanguageCurrency();
  // Undefined when the activity has no action bar; the stretch header is then given none.
  const actionBar = activity.actionBar?.render();
  return (
    <CollapsingAppBar
      actions={activity.appBarActions}
      showLeading={showLeadingFor(activity.navigationType)}
      title={appBarTitle(activity, showLanguageCurrency)}
      elevation={appBarElevation(theme)}
      expandedHeight={expandedHeight}
      flexibleSpace={(topInset) => <StretchHeader actionBar={actionBar} topInset={topInset} />}
      floating={activity.floatingHeader}
      forceElevated={innerScrolled}
      titleStyle={theme.appBarTheme.titleTextStyle}
      searchCallback={() => {}}
      position={viewport}
    />
  );
}

/**
 * The header height: it runs towards its end while the search is open and back while it is
 * closed, rebuilding the body on every frame. Both ends are the bar's height.
 */
function useHeaderAnimation(): number {
  // One animation object lives as long as the mounted body; its value is read during render and
  // not copied into state.
  const [animation] = useState(() => new HeaderAnimation(headerHeight, headerHeight, headerAnimationMs));
  // Only the setter matters. The count differs on every frame, so React does not skip the render
  // as it would for an equal state, such as a height that stays 56.
  const [, setFrame] = useState(0);
  useEffect(() => {
    // Connects the animation's frames to this component, which is what makes a new
    // `animation.value` reach the screen.
    animation.rebuild(headerHeight, headerHeight, () => setFrame((n) => n + 1));
    // Runs on unmount, as the animation object itself does not change.
    return () => animation.dispose();
  }, [animation]);
  // Any state other than `SearchOpened` counts as closed and runs the animation back.
  useBlocListener(useBloc(SearchModeBloc), (state) => {
    if (state instanceof SearchOpened) animation.forward();
    else animation.reverse();
  });
  return animation.value;
}
