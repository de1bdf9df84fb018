import type { EcommerceApiSettings } from '../../core/EcommerceApiSettings';
import { EcommerceApiConfig } from './EcommerceApiConfig';

/** The configuration's shop settings as the shop's record; settings of another kind are a type error. */
export function ecommerceApiConfigOf(
  settings: EcommerceApiSettings | undefined,
): EcommerceApiConfig | undefined {
  if (settings === undefined || settings instanceof EcommerceApiConfig) return settings;
  throw new TypeError(`${settings.constructor.name} is not of type EcommerceApiConfig`);
}
