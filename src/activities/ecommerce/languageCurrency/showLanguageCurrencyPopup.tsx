import { lazyPage } from '../../../core/activity/lazyPage';
import type { AppTheme } from '../../../core/theme/AppTheme';
import { AppThemeProvider } from '../../../core/theme/AppThemeProvider';
import { PopupRoute, type AppNavigator } from '../../../toolkit/navigator';
import { UncontrolledProviderScope, type ProviderContainer } from '../../../toolkit/providerScope';

/** What the popup takes from the view that opens it. */
export interface PopupContext {
  readonly navigator: AppNavigator;
  /** The opener's providers: the popup's views see the same values as the page. */
  readonly container: ProviderContainer;
  readonly theme: AppTheme;
  /** The button the popup's label is laid over. */
  readonly button: HTMLElement;
}

// The popup's code (its panel, selects and placement) comes apart; the button fetches it when idle.
// Offline before it came, the popup's route closes at once rather than stand empty.
const popup = lazyPage(() => import('./LanguageCurrencyPopup').then((m) => m.LanguageCurrencyPopup), {
  onFailed: ({ onClose }) => onClose(),
});

export const prefetchLanguageCurrencyPopup = popup.prefetch;

/** Opens the language and currency popup over `context.button`; resolves once it is open. */
export async function showLanguageCurrencyPopup(context: PopupContext): Promise<void> {
  const { navigator, container, theme, button } = context;
  const route: PopupRoute = new PopupRoute(
    () => (
      <UncontrolledProviderScope container={container}>
        <AppThemeProvider theme={theme}>
          <popup.Page button={button} onClose={() => navigator.removeRoute(route)} />
        </AppThemeProvider>
      </UncontrolledProviderScope>
    ),
    'dialog',
  );
  void navigator.push(route);
}
