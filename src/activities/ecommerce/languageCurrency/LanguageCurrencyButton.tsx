import ButtonBase from '@mui/material/ButtonBase';
import { usePrefetchWhenIdle } from '../../../core/activity/lazyPage';
import { useAppTheme } from '../../../core/theme/AppThemeProvider';
import { useNavigator } from '../../../toolkit/navigator';
import { useProviderContainer } from '../../../toolkit/providerScope';
import { LanguageCurrencyLabel } from './LanguageCurrencyLabel';
import { prefetchLanguageCurrencyPopup, showLanguageCurrencyPopup } from './showLanguageCurrencyPopup';

/** The app bar's title when the shop lets the user choose language and currency. */
export function LanguageCurrencyButton() {
  const navigator = useNavigator();
  const container = useProviderContainer();
  const theme = useAppTheme();
  // A tap opens the popup at once: its code is here before the user reaches for it.
  usePrefetchWhenIdle(() => [prefetchLanguageCurrencyPopup()]);
  return (
    <ButtonBase
      aria-label="Language and currency"
      data-testid="language-currency-button"
      sx={{ borderRadius: '4px' }}
      onClick={(e) =>
        void showLanguageCurrencyPopup({ navigator, container, theme, button: e.currentTarget })
      }
    >
      <LanguageCurrencyLabel inAppBar />
    </ButtonBase>
  );
}
