/*
 * Sets the app up around one navigator. The outer component hands over the store prompt settings
 * and mounts the config and the cubits; the inner one sits below them because it reads both to
 * build the route table and its observers. Navigator and locale are made in the first render and
 * kept in state, so a later change of the activities or the locale source does not rebuild them.
 * Effects then set the document's title and language and connect the browser history.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { useEffect, useState } from 'react';
import { ActivePlayerCubit } from '../../activities/soundboard/ActivePlayerCubit';
import { crashReporter } from '../../platform/crashReporter';
import type { LocaleSource } from '../../platform/locales/types';
import { GamificationCubit } from '../../services/gamification/GamificationCubit';
import { ReportingService } from '../../services/reporting/ReportingService';
import { BlocProvider, readBloc, useProviderChain } from '../../toolkit/blocReact';
import { AppNavigator, connectBrowserHistory, NavigatorView } from '../../toolkit/navigator';
import { usePrefetchWhenIdle } from '../activity/lazyPage';
import type { AppConfig } from '../AppConfig';
import { AppConfigProvider, useAppConfig } from '../AppConfigContext';
import { NavigationInterceptorRegistry } from '../navigation/NavigationInterceptorRegistry';
import { ActivityRouteObserver, indexActivitiesByRoute } from '../observers/ActivityRouteObserver';
import { OrientationRouteObserver } from '../observers/OrientationRouteObserver';
import type { StartupState } from '../startup/StartupState';
import { AppThemeProvider } from '../theme/AppThemeProvider';
import { SnackBarHost } from '../shared/snackBar';
import { buildRouteTable } from './buildRouteTable';
import { StartupGate } from './StartupGate';
import { StorePromptService } from './StorePromptService';
import { isRightToLeft, supportedLocalesForDevice } from './supportedLocalesForDevice';

export interface AppRootProps {
  config: AppConfig;
  /** Carried for the app's life; nothing reads it. */
  startupState: StartupState;
  locales: LocaleSource;
}

/** The root view: the app-wide providers around the app. */
export function AppRoot({ config, locales }: AppRootProps) {
  // The state initializer keeps this call out of re-renders: the setter raises when the settings
  // are there already, so a plain call in the body would fail on the second render.
  useState(() => StorePromptService.instance.setStorePromptSettings(config.storePromptSettings));
  useEffect(
    () => () => {
      // Runs on unmount only; the check avoids asking for an instance when no reporting service
      // was ever created.
      if (ReportingService.isCreated) ReportingService.instance.closeSplashDelays();
    },
    [],
  );
  return (
    <AppConfigProvider config={config}>
      <BlocProvider type={ActivePlayerCubit} create={() => new ActivePlayerCubit()}>
        <BlocProvider type={GamificationCubit} create={() => new GamificationCubit()} lazy={false}>
          <RootApp locales={locales} />
        </BlocProvider>
      </BlocProvider>
    </AppConfigProvider>
  );
}

/** The app itself: title, locales, the navigator on the route table with its observers, the theme. */
function RootApp({ locales }: { locales: LocaleSource }) {
  const config = useAppConfig();
  // Taken here because hooks cannot be called inside the initializer below, which needs the chain
  // to find the player cubit.
  const chain = useProviderChain();
  const [app] = useState(() => {
    const supportedLocales = supportedLocalesForDevice(locales);
    const navigator = new AppNavigator(buildRouteTable(config.activities), [
      new OrientationRouteObserver(readBloc(chain, ActivePlayerCubit)),
      crashReporter().navigationObserver(),
      new ActivityRouteObserver(
        NavigationInterceptorRegistry.instance,
        indexActivitiesByRoute(config.activities),
      ),
    ]);
    // The home route is pushed after the observers have been handed to the navigator; the returned
    // promise is not awaited.
    void navigator.pushNamed(config.homeRoute);
    // The list holds exactly one locale in either case, so the first entry exists even for a
    // device without preferred languages, which gives en_US.
    return { navigator, locale: supportedLocales[0]! };
  });

  // A device with ar-EG first gets lang "ar-EG" and dir "rtl"; one with de-DE first gets "en-US"
  // and "ltr".
  useEffect(() => {
    document.title = config.appTitle;
    document.documentElement.lang = app.locale.toLanguageTag();
    document.documentElement.dir = isRightToLeft(app.locale) ? 'rtl' : 'ltr';
  }, [config.appTitle, app.locale]);

  // What the connect call returns serves as the effect's cleanup.
  useEffect(() => connectBrowserHistory(app.navigator), [app]);
  // Every page kind of the app is likely opened next: their code is fetched once the app is idle.
  usePrefetchWhenIdle(() => config.activities.map((entry) => entry.prefetchPage()));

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
