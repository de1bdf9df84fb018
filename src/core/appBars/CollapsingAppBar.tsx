import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useSyncExternalStore, type ReactNode } from 'react';
import { useNavigator, useRoute, type AppNavigator } from '../../toolkit/navigator';
import type { AppBarAction } from '../activity/Activity';
import { Glyph } from '../icons/Glyph';
import { toolkitGlyphs } from '../icons/materialIcons';
import { SearchPanel } from '../search/SearchPanel';
import { shellLeading } from '../shell/appBarRules';
import { layoutAppBarActions } from '../shell/layoutAppBarActions';
import { useScaffold } from '../shell/ScaffoldContext';
import type { TextStyle } from '../theme/AppTheme';
import { useAppTheme } from '../theme/AppThemeProvider';
import { textStyleCss } from '../theme/muiTheme';
import { CollapsingAppBarDelegate, toolbarHeight } from './CollapsingAppBarDelegate';
import { FloatingAppBar, ScrollingAppBar } from './FloatingAppBar';
import type { ScrollPositionSource } from './ScrollPositionSource';
import { useTopInset } from './useTopInset';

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
  const build = (shrink: number) => <HeaderView {...props} delegate={delegate} shrink={shrink} />;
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
}: CollapsingAppBarProps & { delegate: CollapsingAppBarDelegate; shrink: number }) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const scaffold = useScaffold();
  const canGoBack = useCanGoBack(navigator);
  const leading = shellLeading(showLeading, scaffold?.drawer !== undefined, canGoBack);
  const { extent, offset, toolbarOpacity } = delegate.layout(shrink);
  const dark = theme.colorScheme.brightness === 'dark';
  const scheme = theme.colorScheme;
  const background = theme.appBarTheme.backgroundColor ?? (dark ? scheme.surface : scheme.primary);
  const foreground = dark ? scheme.onSurface : scheme.onPrimary;
  const style = titleStyle ?? theme.textTheme.style('titleLarge')?.copyWith({ color: foreground });
  const icons = theme.appBarTheme.iconTheme;
  const actionIcons = theme.appBarTheme.actionsIconTheme ?? icons;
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
        elevation={delegate.effectiveElevation(false)}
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
          {leading !== 'none' && (
            <Box sx={{ width: 56, height: '100%', display: 'grid', placeItems: 'center', flex: 'none' }}>
              <IconButton
                aria-label={leading === 'drawer' ? 'Open navigation menu' : 'Back'}
                color="inherit"
                sx={{ p: 1 }}
                onClick={() => (leading === 'drawer' ? scaffold?.openDrawer() : navigator.maybePop())}
              >
                <Glyph
                  icon={leading === 'drawer' ? drawerIcon : backIcon}
                  size={icons?.size ?? 24}
                  color={icons?.color?.toCss()}
                />
              </IconButton>
            </Box>
          )}
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              mx: '16px',
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
              ...textStyleCss(style),
            }}
          >
            {title}
          </Box>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              height: '100%',
              flex: 'none',
              color: actionIcons?.color?.toCss(),
              fontSize: actionIcons?.size,
            }}
          >
            {layoutAppBarActions(actions)}
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'absolute', top: topInset, left: 0, right: 0 }}>
        <SearchPanel searchCallback={searchCallback} height={`${toolbarHeight}px`} />
      </Box>
    </Box>
  );
}

const backIcon = {
  codePoint: toolkitGlyphs.back,
  fontFamily: 'FontAwesome5_Solid',
  matchTextDirection: true,
};
const drawerIcon = { codePoint: toolkitGlyphs.drawer, fontFamily: 'FontAwesome5_Solid' };

/** Whether there is a page under the one this header stands in. */
function useCanGoBack(navigator: AppNavigator): boolean {
  const route = useRoute()?.route;
  const routes = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.routes,
  );
  const index = route ? routes.indexOf(route) : routes.length - 1;
  return index > 0;
}
