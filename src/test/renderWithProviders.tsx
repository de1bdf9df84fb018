import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ecommerceApiConfigProvider } from '../activities/ecommerce/ecommerceApiConfigProvider';
import { ActivePlayerCubit } from '../activities/soundboard/ActivePlayerCubit';
import type { AppConfig } from '../core/AppConfig';
import { AppConfigProvider } from '../core/AppConfigContext';
import { AppThemeProvider } from '../core/theme/AppThemeProvider';
import { GamificationCubit } from '../services/gamification/GamificationCubit';
import { BlocProvider } from '../toolkit/blocReact';
import { AppNavigator, NavigatorProvider } from '../toolkit/navigator';
import { ProviderScope } from '../toolkit/providerScope';
import { configureFakeContentServices } from './fakeContentServices';
import { fakeGamification } from './fakeGamification';
import { appConfig } from './fixtures';

export interface TestProviders {
  config?: AppConfig;
  navigator?: AppNavigator;
  gamification?: GamificationCubit;
}

/**
 * The providers the root gives every page (configuration, root scope, player state, promotion,
 * navigator, theme), with fake content services so galleries and soundboards can open.
 */
export function renderWithProviders(
  ui: ReactNode,
  providers: TestProviders = {},
): RenderResult & { navigator: AppNavigator } {
  configureFakeContentServices();
  const config = providers.config ?? appConfig({ activities: [] });
  const navigator = providers.navigator ?? new AppNavigator(new Map());
  const result = render(
    <ProviderScope overrides={[ecommerceApiConfigProvider.overrideWith(() => config.ecommerceApiConfig)]}>
      <AppConfigProvider config={config}>
        <BlocProvider type={ActivePlayerCubit} create={() => new ActivePlayerCubit()}>
          <BlocProvider
            type={GamificationCubit}
            create={() => providers.gamification ?? fakeGamification().cubit}
          >
            <NavigatorProvider navigator={navigator}>
              <AppThemeProvider theme={config.theme}>{ui}</AppThemeProvider>
            </NavigatorProvider>
          </BlocProvider>
        </BlocProvider>
      </AppConfigProvider>
    </ProviderScope>,
  );
  return { ...result, navigator };
}
