import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useSyncExternalStore, type ReactNode } from 'react';
import { BlocProvider } from '../../toolkit/blocReact';
import { useNavigator, useRoute, type AppNavigator } from '../../toolkit/navigator';
import type { AppBarAction } from '../activity/Activity';
import { Glyph } from '../icons/Glyph';
import { toolkitGlyphs } from '../icons/materialIcons';
import { SearchModeBloc } from '../search/SearchModeBloc';
import { SearchPanel } from '../search/SearchPanel';
import type { AppTheme } from '../theme/AppTheme';
import { useAppTheme } from '../theme/AppThemeProvider';
import { textStyleCss } from '../theme/muiTheme';
import { defaultAppBarElevation, shellLeading, type ShellLeading } from './appBarRules';
import { layoutAppBarActions } from './layoutAppBarActions';
import { useScaffold } from './ScaffoldContext';

export const topInset = 'env(safe-area-inset-top, 0px)';
/** 56 plus the top inset. */
export const shellAppBarHeight = `calc(56px + ${topInset})`;

export interface ShellAppBarProps {
  showLeading: boolean;
  actions: readonly AppBarAction[];
  title: ReactNode;
  /** None leaves the app bar theme's elevation, else the toolkit's default. */
  elevation: number | undefined;
  background: ReactNode;
  searchCallback: (text: string) => void;
  toolbarHeight?: number;
  toolbarOpacity?: number;
  bottomOpacity?: number;
}

/** The app bar of a page with search, with the search panel over it. */
export function ShellAppBar(props: ShellAppBarProps) {
  return (
    <BlocProvider type={SearchModeBloc} create={() => new SearchModeBloc()}>
      <ShellAppBarContent {...props} />
    </BlocProvider>
  );
}

function ShellAppBarContent({
  showLeading,
  actions,
  title,
  elevation,
  background,
  searchCallback,
  toolbarHeight = 56,
  toolbarOpacity = 1,
}: ShellAppBarProps) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const scaffold = useScaffold();
  const canGoBack = useCanGoBack(navigator);
  const leading = shellLeading(showLeading, scaffold?.drawer !== undefined, canGoBack);
  const bar = appBarColors(theme);
  const icons = theme.appBarTheme.iconTheme;
  const actionIcons = theme.appBarTheme.actionsIconTheme ?? icons;
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden', flex: 'none' }}>
      <AppBar
        position="static"
        elevation={elevation ?? theme.appBarTheme.elevation ?? defaultAppBarElevation}
        sx={{ bgcolor: bar.background, color: bar.foreground, backgroundImage: 'none', pt: topInset }}
      >
        <Box aria-hidden sx={{ position: 'absolute', inset: 0 }}>
          {background}
        </Box>
        <Toolbar
          disableGutters
          sx={{ minHeight: toolbarHeight, height: toolbarHeight, opacity: toolbarOpacity }}
        >
          {leading !== 'none' && (
            <Box sx={{ width: 56, height: '100%', display: 'grid', placeItems: 'center', flex: 'none' }}>
              <LeadingButton
                leading={leading}
                size={icons?.size}
                color={icons?.color?.toCss()}
                onPressed={() => (leading === 'drawer' ? scaffold?.openDrawer() : navigator.maybePop())}
              />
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
              ...textStyleCss(bar.titleStyle),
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
      <Box sx={{ position: 'absolute', top: topInset, left: 0, right: 0, pointerEvents: 'none' }}>
        <SearchPanel searchCallback={searchCallback} height={shellAppBarHeight} />
      </Box>
    </Box>
  );
}

function appBarColors(theme: AppTheme) {
  const dark = theme.colorScheme.brightness === 'dark';
  const scheme = theme.colorScheme;
  const background = theme.appBarTheme.backgroundColor ?? (dark ? scheme.surface : scheme.primary);
  const foreground = dark ? scheme.onSurface : scheme.onPrimary;
  const titleStyle =
    theme.appBarTheme.titleTextStyle ?? theme.textTheme.style('titleLarge')?.copyWith({ color: foreground });
  return { background: background.toCss(), foreground: foreground.toCss(), titleStyle };
}

/** Whether there is a page under the one this view stands in. */
function useCanGoBack(navigator: AppNavigator): boolean {
  const route = useRoute()?.route;
  const routes = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.routes,
  );
  const index = route ? routes.indexOf(route) : routes.length - 1;
  return index > 0;
}

const leadingIcons = {
  drawer: { codePoint: toolkitGlyphs.drawer, fontFamily: 'FontAwesome5_Solid' },
  back: { codePoint: toolkitGlyphs.back, fontFamily: 'FontAwesome5_Solid', matchTextDirection: true },
};

function LeadingButton({
  leading,
  size,
  color,
  onPressed,
}: {
  leading: Exclude<ShellLeading, 'none'>;
  size: number | undefined;
  color: string | undefined;
  onPressed: () => void;
}) {
  return (
    <IconButton
      aria-label={leading === 'drawer' ? 'Open navigation menu' : 'Back'}
      color="inherit"
      sx={{ p: 1 }}
      onClick={onPressed}
    >
      <Glyph icon={leadingIcons[leading]} size={size ?? 24} color={color} />
    </IconButton>
  );
}
