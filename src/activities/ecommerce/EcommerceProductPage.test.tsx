/*
 * Checks that two product pages side by side keep their own product state while sharing the
 * language and currency selections. The first suite builds the scopes by hand, a root container
 * with one child for each page; the second renders real pages under one root. Both use the fake
 * shop, whose answers arrive asynchronously, so the tests wait or flush before they look at
 * results.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appConfig, ecommerceApiConfig, ecommerceProductActivity } from '../../test/fixtures';
import { renderWithProviders } from '../../test/renderWithProviders';
import {
  ProviderContainer,
  useProviderContainer,
  type ProviderListenable,
} from '../../toolkit/providerScope';
import { ecommerceApiConfigProvider } from './ecommerceApiConfigProvider';
import { Currency } from './ecommerceModels';
import {
  fileUploadAddonProvider,
  productFormKeyProvider,
  productIdProvider,
  productProvider,
  selectedCurrencyProvider,
  selectedLanguageProvider,
  selectedOptionsProvider,
} from './ecommerceProviders';
import { EcommerceProductPage, productPageOverrides } from './EcommerceProductPage';
import { FakeEcommerceApiClient } from './FakeEcommerceApiClient';

/**
 * A timer of zero runs after the promise callbacks already queued, so the fake's undelayed answers
 * have arrived by then; `act` lets React apply the updates they cause.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('product page scopes', () => {
  it('give every page its own product state and share the selections', async () => {
    const client = new FakeEcommerceApiClient();
    const root = new ProviderContainer(undefined, [
      ecommerceApiConfigProvider.overrideWith(() => ecommerceApiConfig(client)),
    ]);
    // Both containers hang from one root and differ only in the product id, so a difference
    // between them comes from the page's overrides.
    const a = new ProviderContainer(root, productPageOverrides('p1'));
    const b = new ProviderContainer(root, productPageOverrides('p2'));
    // The first answers come before the current currency is known; the products are asked again in it.
    for (let round = 0; round < 2; round++) {
      a.read(productProvider);
      b.read(productProvider);
      await flush();
    }

    expect([a.read(productIdProvider), b.read(productIdProvider)]).toEqual(['p1', 'p2']);
    expect([a.read(productProvider)?.name, b.read(productProvider)?.name]).toEqual([
      'Product p1',
      'Product p2',
    ]);
    // For state that can change, the notifier is compared and not its value: two pages with
    // nothing selected could hold equal values and still be separate.
    const locals: ProviderListenable<unknown>[] = [
      productFormKeyProvider,
      selectedOptionsProvider.notifier,
      fileUploadAddonProvider.notifier,
    ];
    for (const local of locals) {
      expect(a.read(local)).not.toBe(b.read(local));
    }
    // These two are missing from `productPageOverrides`, so a read in either page reaches the one
    // notifier in the root.
    for (const shared of [selectedLanguageProvider.notifier, selectedCurrencyProvider.notifier]) {
      expect(a.read(shared)).toBe(b.read(shared));
    }
  });
});

function renderTwoPages(client: FakeEcommerceApiClient | undefined) {
  let root: ProviderContainer | undefined;
  // Stands beside the pages and not inside one, so it catches the container above both page
  // scopes.
  function RootProbe() {
    root = useProviderContainer();
    return null;
  }
  // Without a client the configuration carries no shop settings, which is the case the error test
  // needs.
  const config = appConfig({ activities: [], ecommerceApiConfig: client && ecommerceApiConfig(client) });
  renderWithProviders(
    <>
      <RootProbe />
      {['p1', 'p2'].map((id) => (
        <section key={id} aria-label={`page ${id}`}>
          <EcommerceProductPage productId={id} activity={ecommerceProductActivity({ productId: id })} />
        </section>
      ))}
    </>,
    { config },
  );
  return { root: () => root! };
}

/**
 * Each page is wrapped in a labelled section, so a query can be limited to one page although both
 * show the same test ids.
 */
const page = (id: string) => within(screen.getByRole('region', { name: `page ${id}` }));

describe('EcommerceProductPage', () => {
  it('shows each page its product, and a currency chosen once on both', async () => {
    const client = new FakeEcommerceApiClient();
    const { root } = renderTwoPages(client);
    expect(await page('p1').findByRole('heading', { name: 'Product p1' })).toBeTruthy();
    expect(await page('p2').findByRole('heading', { name: 'Product p2' })).toBeTruthy();
    expect(page('p2').getByTestId('product-price').textContent).toBe('10.00 USD');

    // The choice is made in the root, outside both pages, and must still reach each of them.
    act(() => root().read(selectedCurrencyProvider.notifier).select(new Currency('EUR', 'Euro')));
    await flush();
    for (const id of ['p1', 'p2']) {
      // The fake charges 10 in any currency, so only the code changes, from `10.00 USD` to `10.00
      // EUR`.
      expect((await page(id).findByTestId('product-price')).textContent).toBe('10.00 EUR');
      expect(page(id).getByTestId('product-extras').textContent).toBe('Add-ons: 0.00 EUR');
    }
  });

  it('shows the error as text (kind and message) without settings', async () => {
    renderTwoPages(undefined);
    expect(
      await page('p1').findByRole('region', { name: 'AppException: Ecommerce api config is null' }),
    ).toBeTruthy();
  });

  it('asks again on retry', async () => {
    const client = new FakeEcommerceApiClient();
    // The failure applies to the operation and not to one id, so both pages start with the error.
    client.failures.productById = 'Shop is down';
    renderTwoPages(client);
    await page('p1').findByRole('region', { name: 'AppException: Shop is down' });
    // Counted and not assumed, because a page may ask more than once before the retry, for
    // instance again when the current currency becomes known.
    const before = client.productRequests.filter((r) => r.id === 'p1').length;
    client.failures = {};
    await userEvent.click(page('p1').getByRole('button', { name: 'Try again' }));
    expect(await page('p1').findByRole('heading', { name: 'Product p1' })).toBeTruthy();
    expect(client.productRequests.filter((r) => r.id === 'p1').length).toBe(before + 1);
    // The shop works again by now, yet the second page keeps its error: a retry asks only for its
    // own page's product.
    expect(page('p2').getByRole('region', { name: 'AppException: Shop is down' })).toBeTruthy();
  });
});
