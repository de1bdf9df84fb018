import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppProviders } from '../app/AppProviders';
import type { AppConfig } from '../core/AppConfig';
import type { AppServices } from '../core/AppServices';
import { buildRouteTable } from '../core/root/buildRouteTable';
import { StorePromptService } from '../core/root/StorePromptService';
import { AppThemeProvider } from '../core/theme/AppThemeProvider';
import { AppNavigator, NavigatorView, PageRoute } from '../toolkit/navigator';
import { GamificationCubit } from '../services/gamification/GamificationCubit';
import { BlocProvider } from '../toolkit/blocReact';
import { fakeGamification } from './fakeGamification';
import { fakeServices } from './fakeServices';
import { ensureAppObjects } from './appObjects';

export interface RenderAppOptions {
  readonly config: AppConfig;
  /** The navigator's stack, bottom first. */
  readonly pages: Array<() => ReactNode>;
  /** The fakes of `fakeServices()` when absent. */
  readonly services?: AppServices;
}

/**
 * For view tests: the root's providers around a navigator whose stack holds `pages`, with the
 * configuration's activities as its route table.
 */
export function renderApp({ config, pages, services = fakeServices() }: RenderAppOptions) {
  ensureAppObjects(services);
  const storePrompt = StorePromptService.instance;
  if (!storePrompt.hasSettings) storePrompt.setStorePromptSettings(config.storePromptSettings);
  const navigator = new AppNavigator(buildRouteTable(config.activities));
  for (const page of pages) void navigator.push(new PageRoute(page));
  const view = render(
    <AppProviders config={config} services={services}>
      <BlocProvider type={GamificationCubit} create={() => fakeGamification().cubit}>
        <AppThemeProvider theme={config.theme}>
          <NavigatorView navigator={navigator} />
        </AppThemeProvider>
      </BlocProvider>
    </AppProviders>,
  );
  return { navigator, services, ...view };
}

export function renderPages(config: AppConfig, pages: Array<() => ReactNode>, services?: AppServices) {
  return renderApp({ config, pages, ...(services ? { services } : {}) });
}
