import { lazyPage } from '../core/activity/lazyPage';
import type { PromotionWebPage } from '../core/shell/promotionWebPageSlot';
import { PopupRoute, type AppNavigator } from '../toolkit/navigator';

// The promotion's page (its dialog and web view) comes apart; a shown banner or icon fetches it
// when idle. Offline before it came, its route closes at once rather than stand empty.
const webPage = lazyPage(
  () =>
    import('../activities/web/GamificationWebPage').then(
      ({ GamificationWebPage }) =>
        function PromotionPage({ url }: { url: string; close: () => void }) {
          return <GamificationWebPage url={url} />;
        },
    ),
  { onFailed: ({ close }) => close() },
);

function openGamificationWebPage(navigator: AppNavigator, url: string): PopupRoute {
  const route: PopupRoute = new PopupRoute(() => (
    <webPage.Page url={url} close={() => navigator.removeRoute(route)} />
  ));
  void navigator.push(route);
  return route;
}

export const promotionWebPage: PromotionWebPage = {
  open: openGamificationWebPage,
  prefetch: () => webPage.prefetch(),
};
