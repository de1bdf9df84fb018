import CssBaseline from '@mui/material/CssBaseline';
import { useEffect, useState } from 'react';
import { ActivePlayerCubit } from '../core/player/ActivePlayerCubit';
import { GamificationCubit } from '../services/gamification/GamificationCubit';
import { createGamificationCubit } from '../services/gamification/createGamificationCubit';
import type { PromotionOptions } from './browserServices';
import { ReportingService } from '../services/reporting/ReportingService';
import { BlocProvider, readBloc, useProviderChain } from '../toolkit/blocReact';
import { setDocumentMeta } from '../platform/dom/document';
import {
  AppNavigator,
  connectBrowserHistory,
  NavigatorView,
  routeNameFromAddress,
} from '../toolkit/navigator';
import { navigateToActivity } from '../core/navigation/navigateToActivity';
import type { AppConfig } from '../core/AppConfig';
import { useAppConfig } from '../core/AppConfigContext';
import type { AppServices } from '../core/AppServices';
import { useAppServices } from '../core/AppServicesContext';
import { AppProviders } from './AppProviders';
import { usePrefetchWhenSettled } from '../core/activity/lazyPage';
import { NavigationInterceptorRegistry } from '../core/navigation/NavigationInterceptorRegistry';
import { ActivityRouteObserver, indexActivitiesByRoute } from '../core/observers/ActivityRouteObserver';
import { OrientationRouteObserver } from '../core/observers/OrientationRouteObserver';
import type { StartupState } from '../core/startup/StartupState';
import { AppThemeProvider } from '../core/theme/AppThemeProvider';
import { SnackBarHost } from '../core/shared/snackBar';
import { buildRouteTable } from '../core/root/buildRouteTable';
import { StartupGate } from '../core/root/StartupGate';
import { StorePromptService } from '../core/root/StorePromptService';
import { isRightToLeft, supportedLocalesForDevice } from '../core/root/supportedLocalesForDevice';

/** The performance mark made once the code of every page kind has been fetched ahead (or failed). */
export const laterPagesFetched = 'later pages fetched';

export interface AppRootProps {
  config: AppConfig;
  /** Carried for the app's life; nothing reads it. */
  startupState: StartupState;
  services: AppServices;
  /** What a test page changes of the promotion. */
  promotion?: PromotionOptions | undefined;
}

/** The root view: the app-wide providers around the app. */
export function AppRoot({ config, services, promotion }: AppRootProps) {
  useState(() => StorePromptService.instance.setStorePromptSettings(config.storePromptSettings));
  useEffect(
    () => () => {
      if (ReportingService.isCreated) ReportingService.instance.closeSplashDelays();
    },
    [],
  );
  return (
    <AppProviders config={config} services={services}>
      <BlocProvider
        type={GamificationCubit}
        create={() =>
          createGamificationCubit(config, ReportingService.instance, {
            openPreferences: services.openPreferences,
            isolates: services.isolates,
            ...promotion,
          })
        }
        lazy={false}
      >
        <RootApp />
      </BlocProvider>
    </AppProviders>
  );
}

/** The app itself: title, locales, the navigator on the route table with its observers, the theme. */
function RootApp() {
  const config = useAppConfig();
  const { crashReporter, locales, orientation, history, addressing } = useAppServices();
  const chain = useProviderChain();
  const [app] = useState(() => {
    const supportedLocales = supportedLocalesForDevice(locales);
    const navigator = new AppNavigator(buildRouteTable(config.activities), [
      new OrientationRouteObserver(readBloc(chain, ActivePlayerCubit), orientation),
      crashReporter.navigationObserver(),
      new ActivityRouteObserver(
        NavigationInterceptorRegistry.instance,
        indexActivitiesByRoute(config.activities),
      ),
    ]);
    void navigator.pushNamed(config.homeRoute);
    // An address that names a page opens it over home, so that back returns home.
    const addressed = routeNameFromAddress(navigator, config.homeRoute, { history, addressing });
    if (addressed !== undefined) void navigator.pushNamed(addressed);
    return { navigator, locale: supportedLocales[0]! };
  });

  useEffect(() => {
    setDocumentMeta({
      title: config.appTitle,
      lang: app.locale.toLanguageTag(),
      dir: isRightToLeft(app.locale) ? 'rtl' : 'ltr',
    });
  }, [config.appTitle, app.locale]);

  useEffect(
    () =>
      connectBrowserHistory(app.navigator, {
        history,
        addressing,
        reopen: (name) => {
          const entry = config.activities.findLast((e) => e.activity.path === name);
          if (entry) void navigateToActivity(entry.activity, app.navigator);
        },
      }),
    [app, history, addressing, config],
  );
  // Every page kind of the app is likely opened next: their code is fetched once the first screen
  // has been drawn and the page has fallen quiet, so that it never competes with the first screen.
  // The mark says when it is all here (a page then opens offline even without the service worker).
  usePrefetchWhenSettled(
    () => config.activities.map((entry) => entry.prefetchPage()),
    () => performance.mark(laterPagesFetched),
  );

  return (
    <StartupGate>
      <AppThemeProvider theme={config.theme}>
        <CssBaseline />
        <NavigatorView navigator={app.navigator} />
        <SnackBarHost />
      </AppThemeProvider>
    </StartupGate>
  );
}
