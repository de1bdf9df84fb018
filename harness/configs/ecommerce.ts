// A shop with the language and currency selector on, served by a fake client: the home page lists
// two product results, each opening its product page as a search result does. ?failProducts=1 makes
// every product request fail.
import List from '@mui/material/List';
import { createElement } from 'react';
import type { AboutActivity } from '../../src/activities/about/AboutActivity';
import { FakeEcommerceApiClient } from '../../src/activities/ecommerce/FakeEcommerceApiClient';
import { SearchHit } from '../../src/core/search/SearchCubit';
import { SearchResultTile } from '../../src/core/search/SearchResultTile';
import { PageShell } from '../../src/core/shell/PageShell';
import { appConfig, ecommerceApiConfig, ecommerceProductActivity } from '../../src/test/fixtures';
import { harnessPage } from '../support/harnessPage';

const hits = [
  new SearchHit(ecommerceProductActivity({ productId: 'p1', title: 'Blue Mug' })),
  new SearchHit(ecommerceProductActivity({ productId: 'p2', title: 'Red Mug' })),
];

function productResults(activity: AboutActivity) {
  const results = createElement(
    List,
    null,
    hits.map((hit) => createElement(SearchResultTile, { key: hit.activity.title, hit })),
  );
  return createElement(PageShell, { activity, body: results });
}

export default function ecommerceConfig() {
  const client = new FakeEcommerceApiClient({ delayMs: 150 });
  if (new URLSearchParams(location.search).has('failProducts')) client.failures.productById = 'Shop is down';
  return appConfig({
    activities: [harnessPage('/shop', productResults, { title: 'Shop', navigationType: 'none' })],
    homeRoute: '/shop',
    ecommerceApiConfig: ecommerceApiConfig(client, { showLanguageCurrency: true }),
  });
}
