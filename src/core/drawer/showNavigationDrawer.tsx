import { PopupRoute, type AppNavigator } from '../../toolkit/navigator';
import { lazyPage } from '../activity/lazyPage';
import type { AppTheme } from '../theme/AppTheme';
import { AppThemeProvider } from '../theme/AppThemeProvider';
import type { NavigationDrawer } from './NavigationDrawer';

// The drawer's code comes apart; a page with a drawer fetches it when idle.
// Offline before it came, the drawer's route closes at once rather than stand empty.
const drawerView = lazyPage(() => import('./NavigationDrawerView').then((m) => m.NavigationDrawerView), {
  onFailed: ({ onClose }) => onClose(),
});

export const prefetchNavigationDrawer = drawerView.prefetch;

/**
 * Opens the drawer as a popup route over the page, so that closing it is a pop: the system back
 * action, a tap beside it, and a tile's pop before it opens its activity.
 */
export function showNavigationDrawer(
  navigator: AppNavigator,
  drawer: NavigationDrawer,
  pageTheme: AppTheme,
): PopupRoute {
  const route: PopupRoute = new PopupRoute(
    () => (
      <AppThemeProvider theme={pageTheme}>
        <drawerView.Page drawer={drawer} onClose={() => navigator.removeRoute(route)} />
      </AppThemeProvider>
    ),
    'sheet',
  );
  void navigator.push(route);
  return route;
}
