import type { EcommerceApiClient } from './EcommerceApiClient';

/** The e-commerce API's settings; absent in this app. */
export class EcommerceApiConfig {
  constructor(
    readonly baseUrl: string,
    readonly showLanguageCurrency: boolean,
    /** Makes the client of the shop's service for these settings. */
    readonly connect: (config: EcommerceApiConfig) => EcommerceApiClient,
  ) {}

  props(): readonly unknown[] {
    return [this.baseUrl, this.showLanguageCurrency, this.connect];
  }
}
