import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { configureFakeContentServices } from './fakeContentServices';
import { ActivePlayerCubit } from '../activities/soundboard/ActivePlayerCubit';
import { BlocProvider } from '../toolkit/blocReact';
import { AppNavigator, NavigatorView, PageRoute } from '../toolkit/navigator';
import { ProviderScope } from '../toolkit/providerScope';
import type { AppConfig } from '../core/AppConfig';
import { AppConfigProvider } from '../core/AppConfigContext';
import { buildRouteTable } from '../core/root/buildRouteTable';
import { StorePromptService } from '../core/root/StorePromptService';
import { AppThemeProvider } from '../core/theme/AppThemeProvider';

/**
 * For view tests: the root's providers around a navigator whose stack holds `pages`, bottom first,
 * with the configuration's activities as its route table.
 */
export function renderPages(config: AppConfig, pages: Array<() => ReactNode>) {
  configureFakeContentServices();
  StorePromptService.resetForTests();
  StorePromptService.instance.setStorePromptSettings(config.storePromptSettings);
  const navigator = new AppNavigator(buildRouteTable(config.activities));
  for (const page of pages) void navigator.push(new PageRoute(page));
  const view = render(
    <ProviderScope>
      <AppConfigProvider config={config}>
        <BlocProvider type={ActivePlayerCubit} create={() => new ActivePlayerCubit()}>
          <AppThemeProvider theme={config.theme}>
            <NavigatorView navigator={navigator} />
          </AppThemeProvider>
        </BlocProvider>
      </AppConfigProvider>
    </ProviderScope>,
  );
  return { navigator, ...view };
}
