/*
 * Nests the providers that the whole app reads from, and is where core's slots get their content
 * from the activities and services. The configuration and services come in as props and are handed
 * down through context; the ecommerce configuration is derived from the former in the root scope.
 * The remaining contexts carry builders and values made elsewhere, so that code under core can
 * show an overlay, an advert card or a promotion page without importing the feature that draws it.
 */
import type { ReactNode } from 'react';
import { ecommerceApiConfigOf } from '../activities/ecommerce/ecommerceApiConfigOf';
import { ecommerceApiConfigProvider } from '../activities/ecommerce/ecommerceApiConfigProvider';
import { languageCurrencyTitle } from '../activities/ecommerce/languageCurrency/languageCurrencyTitle';
import { ActivePlayerCubit } from '../core/player/ActivePlayerCubit';
import type { AppConfig } from '../core/AppConfig';
import { AppConfigProvider } from '../core/AppConfigContext';
import type { AppServices } from '../core/AppServices';
import { AppServicesProvider } from '../core/AppServicesContext';
import { SearchResultPagesProvider, type SearchResultPage } from '../core/search/SearchResultPages';
import { BlocProvider } from '../toolkit/blocReact';
import { productSearchResultPage } from '../activities/ecommerce/productSearchResultPage';
import { ProviderScope } from '../toolkit/providerScope';
import { IdleSchedulerContext } from '../core/activity/lazyPage';
import { PromotionOverlayContext } from '../core/shell/PromotionOverlaySlot';
import { LanguageCurrencyTitleContext } from '../core/shell/appBarTitle';
import { GamificationOverlay } from '../services/gamification/GamificationOverlay';
import { NativeAdCardContext, type NativeAdCardBuilder } from '../core/dashboard/nativeAdCardSlot';
import { nativeAdCardFor } from '../services/ads/nativeAdCardFor';
import { PromotionWebPageContext } from '../core/shell/promotionWebPageSlot';
import { promotionWebPage } from './promotionWebPage';
import { NativeAdManager } from '../services/ads/NativeAdManager';

/**
 * Kept at module level, like the other slot values here, so that the context value is the same
 * function on every render and a new render of AppProviders does not by itself update its
 * consumers.
 */
const promotionOverlay = (routePath: string) => <GamificationOverlay routePath={routePath} />;
/**
 * The manager is looked up when a card is built, not when this module loads: the one-per-app
 * objects do not exist until makeAppObjects has run.
 */
const nativeAdCard: NativeAdCardBuilder = (dashboard, onFailed) =>
  nativeAdCardFor(NativeAdManager.instance, dashboard, onFailed);

/** The kinds whose search results open their own page. */
const searchResultPages: readonly SearchResultPage[] = [productSearchResultPage];

export interface AppProvidersProps {
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly children: ReactNode;
}

/** The app-wide providers every page finds above it: the root scope, services, configuration, player. */
export function AppProviders({ config, services, children }: AppProvidersProps) {
  // Children sit innermost and can read every provider here. AppRoot relies on this: its
  // gamification provider and the app, whose orientation observer takes the ActivePlayerCubit, are
  // both passed in as children.
  return (
    <ProviderScope
      overrides={[
        ecommerceApiConfigProvider.overrideWith(() => ecommerceApiConfigOf(config.ecommerceApiConfig)),
      ]}
    >
      <AppServicesProvider services={services}>
        <AppConfigProvider config={config}>
          <SearchResultPagesProvider pages={searchResultPages}>
            <BlocProvider type={ActivePlayerCubit} create={() => new ActivePlayerCubit()}>
              <PromotionOverlayContext.Provider value={promotionOverlay}>
                <PromotionWebPageContext value={promotionWebPage}>
                  <LanguageCurrencyTitleContext value={languageCurrencyTitle}>
                    <IdleSchedulerContext value={services.idle}>
                      <NativeAdCardContext value={nativeAdCard}>{children}</NativeAdCardContext>
                    </IdleSchedulerContext>
                  </LanguageCurrencyTitleContext>
                </PromotionWebPageContext>
              </PromotionOverlayContext.Provider>
            </BlocProvider>
          </SearchResultPagesProvider>
        </AppConfigProvider>
      </AppServicesProvider>
    </ProviderScope>
  );
}
