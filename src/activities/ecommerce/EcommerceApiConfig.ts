import type { EcommerceApiClient } from './EcommerceApiClient';
import { positionalRecordOf } from '../../toolkit/record';

interface EcommerceApiConfigFields {
  readonly baseUrl: string;
  readonly showLanguageCurrency: boolean;
  /** Makes the client of the shop's service for these settings. */
  readonly connect: (config: EcommerceApiConfig) => EcommerceApiClient;
}

/** The e-commerce API's settings; absent in this app. */
export class EcommerceApiConfig extends positionalRecordOf<EcommerceApiConfigFields>()([
  'baseUrl',
  'showLanguageCurrency',
  'connect',
]) {}
