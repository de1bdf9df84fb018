/**
 * What the configuration and the page shell know of the shop's settings. The shop's own record
 * (`EcommerceApiConfig`) adds how to reach its service.
 */
export interface EcommerceApiSettings {
  readonly baseUrl: string;
  /** Whether the app bar's title is the language and currency picker. */
  readonly showLanguageCurrency: boolean;
  props(): readonly unknown[];
}
