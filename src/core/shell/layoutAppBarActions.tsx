import IconButton from '@mui/material/IconButton';
import { Fragment, type ReactNode } from 'react';
import { PopupRoute, useNavigator, type AppNavigator } from '../../toolkit/navigator';
import type { AppBarAction } from '../activity/Activity';
import { lazyPage, usePrefetchWhenIdle } from '../activity/lazyPage';
import { Glyph } from '../icons/Glyph';
import { toolkitGlyphs } from '../icons/materialIcons';
import type { AppTheme } from '../theme/AppTheme';
import { AppThemeProvider, useAppTheme } from '../theme/AppThemeProvider';

/** Fewer than four actions all stand in the bar; otherwise two do, and a menu holds the rest. */
export function layoutAppBarActions(actions: readonly AppBarAction[]): ReactNode[] {
  if (actions.length < 4) return actions.map((action, i) => <Fragment key={i}>{action.view}</Fragment>);
  return [
    ...actions.slice(0, 2).map((action, i) => <Fragment key={i}>{action.view}</Fragment>),
    <OverflowMenuButton key="overflow" entries={actions.slice(2)} />,
  ];
}

const overflowIcon = { codePoint: toolkitGlyphs.overflow, fontFamily: 'FontAwesome5_Solid' };

// Offline before it came, the menu's route closes at once rather than stand empty.
const overflowMenu = lazyPage(() => import('./OverflowMenu').then((m) => m.OverflowMenu), {
  onFailed: ({ onClose }) => onClose(),
});

function OverflowMenuButton({ entries }: { entries: readonly AppBarAction[] }) {
  const navigator = useNavigator();
  const theme = useAppTheme();
  // A tap opens the menu at once: its code is here before the user reaches for it.
  usePrefetchWhenIdle(() => [overflowMenu.prefetch()]);
  return (
    <IconButton
      aria-label="Show menu"
      color="inherit"
      sx={{ p: 1 }}
      onClick={(e) => showOverflowMenu(navigator, e.currentTarget, entries, theme)}
    >
      <Glyph icon={overflowIcon} />
    </IconButton>
  );
}

/** The menu is a route of its own, so the system back action closes it like any popup. */
function showOverflowMenu(
  navigator: AppNavigator,
  anchor: HTMLElement,
  entries: readonly AppBarAction[],
  theme: AppTheme,
): void {
  const route: PopupRoute = new PopupRoute(
    () => (
      <AppThemeProvider theme={theme}>
        <overflowMenu.Page anchor={anchor} entries={entries} onClose={() => navigator.removeRoute(route)} />
      </AppThemeProvider>
    ),
    'menu',
  );
  void navigator.push(route);
}
