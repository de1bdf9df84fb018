import type { LanguageCurrencyTitle } from '../../../core/shell/appBarTitle';
import { useProvider } from '../../../toolkit/providerScope';
import { ecommerceApiConfigProvider } from '../ecommerceApiConfigProvider';
import { LanguageCurrencyButton } from './LanguageCurrencyButton';

/** The shop's language and currency picker as the app bar's title, shown when its settings ask for it. */
export const languageCurrencyTitle: LanguageCurrencyTitle = {
  useShown: () => useProvider(ecommerceApiConfigProvider)?.showLanguageCurrency ?? false,
  button: () => <LanguageCurrencyButton />,
};
