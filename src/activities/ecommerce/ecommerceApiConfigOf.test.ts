/*
 * Checks the narrowing of the app's general shop settings to the shop's own record: the record
 * comes back as the same object, undefined stays undefined, and another implementation is refused.
 */
import { describe, expect, it } from 'vitest';
import type { EcommerceApiSettings } from '../../core/EcommerceApiSettings';
import { ecommerceApiConfigOf } from './ecommerceApiConfigOf';
import { EcommerceApiConfig } from './EcommerceApiConfig';
import { FakeEcommerceApiClient } from './FakeEcommerceApiClient';

/**
 * Has the same two settings as the shop's record but is another class, so it shows that the class
 * decides and not the fields.
 */
class OtherShopSettings implements EcommerceApiSettings {
  readonly baseUrl = 'https://other.example.com';
  readonly showLanguageCurrency = true;
  props(): readonly unknown[] {
    return [this.baseUrl, this.showLanguageCurrency];
  }
}

describe('ecommerceApiConfigOf', () => {
  it('gives the shop its own record, and none for none', () => {
    const config = new EcommerceApiConfig(
      'https://shop.example.com/api',
      true,
      () => new FakeEcommerceApiClient(),
    );
    expect(ecommerceApiConfigOf(config)).toBe(config);
    expect(ecommerceApiConfigOf(undefined)).toBeUndefined();
  });

  it('refuses settings of another kind', () => {
    expect(() => ecommerceApiConfigOf(new OtherShopSettings())).toThrow(
      new TypeError('OtherShopSettings is not of type EcommerceApiConfig'),
    );
  });
});
