import { lazyPage } from '../../core/activity/lazyPage';
import { PopupRoute, type AppNavigator } from '../../toolkit/navigator';

// The promotion's page (its dialog and web view) comes apart; a shown banner or icon fetches it when idle.
const webPage = lazyPage(() => import('./GamificationWebPage').then((m) => m.GamificationWebPage));

export const prefetchGamificationWebPage = webPage.prefetch;

export function openGamificationWebPage(navigator: AppNavigator, url: string): PopupRoute {
  const route = new PopupRoute(() => <webPage.Page url={url} />);
  void navigator.push(route);
  return route;
}
