/*
 * Reads the shop's providers straight from containers, without React, in three situations: no
 * settings, settings with the fake shop, and the add-on total. Asynchronous providers are read
 * once to start the request, given time to settle, and read again for the outcome. Each test
 * builds its own root, so no answer or selection carries over to the next.
 */
import { describe, expect, it } from 'vitest';
import { ecommerceApiConfig } from '../../test/fixtures';
import type { AsyncData } from '../../toolkit/providerScope';
import {
  AsyncError,
  ProviderContainer,
  type AsyncValue,
  type ProviderListenable,
} from '../../toolkit/providerScope';
import { ecommerceApiConfigProvider } from './ecommerceApiConfigProvider';
import { productPageOverrides } from './EcommerceProductPage';
import { Currency } from './ecommerceModels';
import {
  currenciesProvider,
  currentCurrencyProvider,
  currentLanguageProvider,
  ecommerceApiClientProvider,
  languagesProvider,
  productByIdProvider,
  productIdProvider,
  selectedCurrencyProvider,
  selectedLanguageProvider,
  totalPrice,
  totalPriceProvider,
} from './ecommerceProviders';
import { FakeEcommerceApiClient } from './FakeEcommerceApiClient';

/**
 * A zero timer fires after the promise callbacks already queued, which is enough for the fake's
 * answers when it has no delay.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Called without an argument, it gives a root whose shop settings are undefined.
 */
function rootWith(config = ecommerceApiConfigProvider.overrideWith(() => undefined)) {
  return new ProviderContainer(undefined, [config]);
}

function errorMessage(value: AsyncValue<unknown>): string {
  // Fails here with a clear message when the value is still loading or holds data; the cast below
  // checks nothing at run time.
  expect(value).toBeInstanceOf(AsyncError);
  return ((value as AsyncError<unknown>).error as Error).message;
}

describe('without shop settings', () => {
  it('has no client', () => {
    expect(() => rootWith().read(ecommerceApiClientProvider)).toThrow('Ecommerce api config is null');
  });

  it.each<[string, ProviderListenable<AsyncValue<unknown>>, string]>([
    ['currentCurrencyProvider', currentCurrencyProvider, 'Ecommerce api config is null'],
    ['currenciesProvider', currenciesProvider, 'Ecommerce api config is null'],
    ['productByIdProvider', productByIdProvider.of('p1'), 'Ecommerce api config is null'],
    ['currentLanguageProvider', currentLanguageProvider, 'AppLanguageRepository is not supported'],
    ['languagesProvider', languagesProvider, 'AppLanguageRepository is not supported'],
  ])('%s ends in an error', async (_, provider, text) => {
    const root = rootWith();
    // This read starts the request; its result is not looked at, because the error comes only
    // after the flush.
    root.read(provider);
    await flush();
    expect(errorMessage(root.read(provider))).toBe(text);
  });

  it('selects no language and no currency', async () => {
    const root = rootWith();
    // These reads set off the questions for the current language and currency. Both fail, and the
    // selections must stay undefined instead of passing the error on.
    root.read(selectedLanguageProvider);
    root.read(selectedCurrencyProvider);
    await flush();
    expect(root.read(selectedLanguageProvider)).toBeUndefined();
    expect(root.read(selectedCurrencyProvider)).toBeUndefined();
  });

  it('has no product id outside a product page', () => {
    // The id gets its value from `productPageOverrides`, which a bare root does not have.
    expect(() => rootWith().read(productIdProvider)).toThrow();
  });
});

describe('with shop settings', () => {
  it('starts the currency selection with the current currency, once it is known', async () => {
    // Index 1 is the euro in the fake's default list, so the result cannot come from merely taking
    // the first currency.
    const client = new FakeEcommerceApiClient({ current: 1 });
    const root = rootWith(ecommerceApiConfigProvider.overrideWith(() => ecommerceApiConfig(client)));
    // The answer is asynchronous, so the first read finds no currency yet.
    expect(root.read(selectedCurrencyProvider)).toBeUndefined();
    await flush();
    expect(root.read(selectedCurrencyProvider)).toEqual(new Currency('EUR', 'Euro'));
  });

  it('asks for the product again in a newly selected currency', async () => {
    const client = new FakeEcommerceApiClient();
    const root = rootWith(ecommerceApiConfigProvider.overrideWith(() => ecommerceApiConfig(client)));
    root.read(productByIdProvider.of('p1'));
    await flush();
    root.read(selectedCurrencyProvider.notifier).select(new Currency('EUR', 'Euro'));
    // Nothing watches the provider here, so the test reads it again after the selection to have
    // the product asked for in euros, then waits for that answer.
    root.read(productByIdProvider.of('p1'));
    await flush();
    // Only the presence of the euro request is checked, since the first read has already recorded
    // at least one request without it.
    expect(client.productRequests.map((r) => r.currency)).toContain('EUR');
    const product = root.read(productByIdProvider.of('p1')) as AsyncData<{ currencyCode: string }>;
    expect(product.value.currencyCode).toBe('EUR');
  });
});

describe('total price', () => {
  it.each([
    ['no add-on prices', new Map<string, number>(), 0.0],
    [
      'two add-on prices',
      new Map([
        ['gift wrap', 1.5],
        ['engraving', 2],
      ]),
      3.5,
    ],
  ])('with %s is %d', (_, prices, total) => {
    // The prices add up, 1.5 + 2 = 3.5, and an empty map gives 0.
    expect(totalPrice(undefined, prices)).toBe(total);
  });

  it('of a page with no add-on prices is 0.0', () => {
    // The root has no shop settings, so no product can load; the page's total must be 0 all the
    // same.
    const page = new ProviderContainer(rootWith(), productPageOverrides('p1'));
    expect(page.read(totalPriceProvider)).toBe(0.0);
  });
});
