import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { Fragment, type ReactNode } from 'react';
import { PopupRoute, useNavigator, type AppNavigator } from '../../toolkit/navigator';
import type { AppBarAction } from '../activity/Activity';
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

function OverflowMenuButton({ entries }: { entries: readonly AppBarAction[] }) {
  const navigator = useNavigator();
  const theme = useAppTheme();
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
        <Menu
          open
          anchorEl={anchor}
          onClose={() => navigator.removeRoute(route)}
          disablePortal
          anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
          transformOrigin={{ vertical: 'top', horizontal: 'right' }}
          slotProps={{
            paper: {
              style: { marginTop: 50 },
              // The scheme's background as it is, without the lighter tint of raised dark surfaces.
              sx: { bgcolor: theme.colorScheme.background.toCss(), backgroundImage: 'none' },
            },
          }}
        >
          {entries.map((entry, i) => (
            <MenuItem
              key={i}
              onClick={() => {
                navigator.removeRoute(route);
                entry.onSelected();
              }}
            >
              {entry.label}
            </MenuItem>
          ))}
        </Menu>
      </AppThemeProvider>
    ),
    'menu',
  );
  void navigator.push(route);
}
