/*
 * Renders a stack of pages inside the providers that views expect, for tests. Fake services and
 * the store prompt settings are put in place first, then the navigator is filled, and only then is
 * the tree rendered, so the first render already sees the full stack.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { configureFakeContentServices } from '../../test/fakeContentServices';
import { fakeGamification } from '../../test/fakeGamification';
import { GamificationCubit } from '../../services/gamification/GamificationCubit';
import { ActivePlayerCubit } from '../../activities/soundboard/ActivePlayerCubit';
import { BlocProvider } from '../../toolkit/blocReact';
import { AppNavigator, NavigatorView, PageRoute } from '../../toolkit/navigator';
import { ProviderScope } from '../../toolkit/providerScope';
import type { AppConfig } from '../AppConfig';
import { AppConfigProvider } from '../AppConfigContext';
import { buildRouteTable } from '../root/buildRouteTable';
import { StorePromptService } from '../root/StorePromptService';
import { AppThemeProvider } from '../theme/AppThemeProvider';

/**
 * For view tests: the root's providers (the promotion's cubit as given) around a navigator whose stack holds `pages`, bottom first,
 * with the configuration's activities as its route table.
 */
export function renderPages(
  config: AppConfig,
  pages: Array<() => ReactNode>,
  gamification?: GamificationCubit,
) {
  configureFakeContentServices();
  // The service is a shared instance, so it is reset before it takes this configuration's
  // settings; otherwise state from an earlier test could carry over.
  StorePromptService.resetForTests();
  StorePromptService.instance.setStorePromptSettings(config.storePromptSettings);
  const navigator = new AppNavigator(buildRouteTable(config.activities));
  // Pushed in array order, so the last page ends on top. The result of each push is deliberately
  // not awaited.
  for (const page of pages) void navigator.push(new PageRoute(page));
  const view = render(
    <ProviderScope>
      <AppConfigProvider config={config}>
        <BlocProvider type={ActivePlayerCubit} create={() => new ActivePlayerCubit()}>
          <BlocProvider
            type={GamificationCubit}
            {...(gamification ? { value: gamification } : { create: () => fakeGamification().cubit })}
          >
            <AppThemeProvider theme={config.theme}>
              <NavigatorView navigator={navigator} />
            </AppThemeProvider>
          </BlocProvider>
        </BlocProvider>
      </AppConfigProvider>
    </ProviderScope>,
  );
  // The navigator comes along with the render result, so a test can both query the screen and
  // inspect or pop routes.
  return { navigator, ...view };
}
