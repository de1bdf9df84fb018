import type { ReactNode } from 'react';
import { LanguageCurrencyButton } from '../../activities/ecommerce/languageCurrency/LanguageCurrencyButton';

/** The app bar title that picks the shop's language and currency. */
export function languageCurrencyButton(): ReactNode {
  return <LanguageCurrencyButton />;
}
