import { ValueProvider } from '../../toolkit/providerScope';
import type { EcommerceApiConfig } from './EcommerceApiConfig';

/** The e-commerce settings; the root scope overrides it with the app configuration's value. */
export const ecommerceApiConfigProvider = new ValueProvider<EcommerceApiConfig | undefined>(
  'ecommerceApiConfigProvider',
  () => undefined,
);
