import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppProviders } from '../app/AppProviders';
import type { AppConfig } from '../core/AppConfig';
import type { AppServices } from '../core/AppServices';
import { buildRouteTable } from '../core/root/buildRouteTable';
import { StorePromptService } from '../core/root/StorePromptService';
import { AppThemeProvider } from '../core/theme/AppThemeProvider';
import { AppNavigator, NavigatorProvider, NavigatorView, PageRoute } from '../toolkit/navigator';
import { fakeServices } from './fakeServices';
import { GamificationCubit } from '../services/gamification/GamificationCubit';
import { BlocProvider } from '../toolkit/blocReact';
import { fakeGamification } from './fakeGamification';
import { appConfig } from './fixtures';
import { ensureAppObjects } from './appObjects';

export interface TestProviders {
  config?: AppConfig;
  navigator?: AppNavigator;
  /** The fakes of `fakeServices()` when absent. */
  services?: AppServices;
  /** A promotion cubit on fakes when absent. */
  gamification?: GamificationCubit;
}

/**
 * The providers the root gives every page (root scope, services, configuration, player state,
 * promotion, navigator, theme), with fake services so galleries and soundboards can open.
 */
export function renderWithProviders(
  ui: ReactNode,
  providers: TestProviders = {},
): RenderResult & { navigator: AppNavigator; services: AppServices } {
  const config = providers.config ?? appConfig({ activities: [] });
  const navigator = providers.navigator ?? new AppNavigator(new Map());
  const services = providers.services ?? fakeServices();
  ensureAppObjects(services);
  const result = render(
    <AppProviders config={config} services={services}>
      <BlocProvider
        type={GamificationCubit}
        create={() => providers.gamification ?? fakeGamification().cubit}
      >
        <NavigatorProvider navigator={navigator}>
          <AppThemeProvider theme={config.theme}>{ui}</AppThemeProvider>
        </NavigatorProvider>
      </BlocProvider>
    </AppProviders>,
  );
  return { ...result, navigator, services };
}

export interface RenderAppOptions {
  readonly config: AppConfig;
  /** The navigator's stack, bottom first. */
  readonly pages: Array<() => ReactNode>;
  /** The fakes of `fakeServices()` when absent. */
  readonly services?: AppServices;
}

/**
 * For view tests: the same providers around a navigator whose stack holds `pages`, with the
 * configuration's activities as its route table.
 */
export function renderApp({ config, pages, services = fakeServices() }: RenderAppOptions) {
  ensureAppObjects(services);
  const storePrompt = StorePromptService.instance;
  if (!storePrompt.hasSettings) storePrompt.setStorePromptSettings(config.storePromptSettings);
  const navigator = new AppNavigator(buildRouteTable(config.activities));
  for (const page of pages) void navigator.push(new PageRoute(page));
  return renderWithProviders(<NavigatorView navigator={navigator} />, { config, navigator, services });
}

export function renderPages(config: AppConfig, pages: Array<() => ReactNode>, services?: AppServices) {
  return renderApp({ config, pages, ...(services ? { services } : {}) });
}
