/** The e-commerce API's settings; absent in this app. */
export class EcommerceApiConfig {
  constructor(
    readonly baseUrl: string,
    readonly showLanguageCurrency: boolean,
  ) {}

  props(): readonly unknown[] {
    return [this.baseUrl, this.showLanguageCurrency];
  }
}
