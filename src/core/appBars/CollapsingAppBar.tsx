import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import type { AppBarAction } from '../activity/Activity';
import { SearchPanel } from '../search/SearchPanel';
import { AppBarItems, appBarColors } from '../shell/AppBarItems';
import type { TextStyle } from '../theme/AppTheme';
import { useAppTheme } from '../theme/AppThemeProvider';
import { CollapsingAppBarDelegate, toolbarHeight } from './CollapsingAppBarDelegate';
import { FloatingAppBar, ScrollingAppBar } from './FloatingAppBar';
import type { ScrollPositionSource } from './ScrollPositionSource';
import { useTopInset } from '../../platform/viewport/useMediaInfo';

export interface CollapsingAppBarProps {
  actions: readonly AppBarAction[];
  /** Whether a leading button is implied (false for the navigation type "none"). */
  showLeading: boolean;
  title: ReactNode;
  /** None gives the default once something is scrolled under the header. */
  elevation: number | undefined;
  /** The header's height below the top inset. */
  expandedHeight: number | undefined;
  /** Drawn behind the bar; built for the current top inset. */
  flexibleSpace: (topInset: number) => ReactNode;
  floating: boolean;
  /** Elevated even when nothing scrolls under the header. */
  forceElevated: boolean;
  /** The bar's title style. */
  titleStyle: TextStyle | undefined;
  searchCallback: (text: string) => void;
  /** The scroll offset of the content the header stands over. */
  position: ScrollPositionSource;
}

/**
 * A header over scrolling content: the app bar with the search panel under the top inset. It
 * leaves with the content; a floating one comes back on the first scroll towards the top.
 */
export function CollapsingAppBar(props: CollapsingAppBarProps) {
  const topInset = useTopInset();
  const delegate = new CollapsingAppBarDelegate({
    elevation: props.elevation,
    expandedHeight: props.expandedHeight,
    topInset,
    forceElevated: props.forceElevated,
  });
  const build = (shrink: number, overlapsContent: boolean) => (
    <HeaderView {...props} delegate={delegate} shrink={shrink} overlapsContent={overlapsContent} />
  );
  const Follower = props.floating ? FloatingAppBar : ScrollingAppBar;
  return (
    <Follower key={String(props.floating)} position={props.position} maxExtent={delegate.maxExtent}>
      {build}
    </Follower>
  );
}

function HeaderView({
  actions,
  showLeading,
  title,
  flexibleSpace,
  titleStyle,
  searchCallback,
  delegate,
  shrink,
  overlapsContent,
}: CollapsingAppBarProps & { delegate: CollapsingAppBarDelegate; shrink: number; overlapsContent: boolean }) {
  const theme = useAppTheme();
  const { extent, offset, toolbarOpacity } = delegate.layout(shrink);
  const { background, foreground } = appBarColors(theme);
  const { topInset } = delegate;
  return (
    <Box
      data-header-offset={offset}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 1,
        height: extent,
        // The header stands over the scrolling content: touches and wheels on its empty parts
        // must reach the content below.
        pointerEvents: 'none',
        '& button, & a, & input': { pointerEvents: 'auto' },
      }}
      style={{ transform: `translateY(${offset}px)` }}
    >
      <AppBar
        position="static"
        elevation={delegate.effectiveElevation(overlapsContent)}
        sx={{
          height: '100%',
          overflow: 'hidden',
          bgcolor: background.toCss(),
          color: foreground.toCss(),
          backgroundImage: 'none',
          pt: `${topInset}px`,
          boxSizing: 'border-box',
        }}
      >
        <Box aria-hidden sx={{ position: 'absolute', inset: 0 }}>
          {flexibleSpace(topInset)}
        </Box>
        <Toolbar
          disableGutters
          sx={{ minHeight: toolbarHeight, height: toolbarHeight, position: 'relative' }}
          style={{ opacity: toolbarOpacity }}
        >
          <AppBarItems showLeading={showLeading} title={title} titleStyle={titleStyle} actions={actions} />
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'absolute', top: topInset, left: 0, right: 0 }}>
        <SearchPanel searchCallback={searchCallback} height={`${toolbarHeight}px`} />
      </Box>
    </Box>
  );
}
