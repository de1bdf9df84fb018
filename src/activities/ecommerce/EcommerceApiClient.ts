import type { AppLanguage, Currency, EcommerceProduct } from './ecommerceModels';

/** The shop's service; an `EcommerceApiConfig` says how to reach it. */
export interface EcommerceApiClient {
  currentCurrency(): Promise<Currency>;
  currencies(): Promise<readonly Currency[]>;
  /** The product in the given language and currency; none leaves the shop's default. */
  productById(
    id: string,
    language: AppLanguage | undefined,
    currency: Currency | undefined,
  ): Promise<EcommerceProduct>;
}
