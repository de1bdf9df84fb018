// A shop with the language and currency selector on, served by a fake client: the home page lists
// two product results, each opening its product page as a search result does.
import List from '@mui/material/List';
import { createElement } from 'react';
import { AboutActivity } from '../../src/activities/about/AboutActivity';
import { FakeEcommerceApiClient } from '../../src/activities/ecommerce/FakeEcommerceApiClient';
import type { Activity } from '../../src/core/activity/Activity';
import { ActivityRegistryEntry } from '../../src/core/activity/ActivityRegistryEntry';
import { SearchHit } from '../../src/core/search/SearchCubit';
import { SearchResultTile } from '../../src/core/search/SearchResultTile';
import { PageShell } from '../../src/core/shell/PageShell';
import {
  aboutActivity,
  appConfig,
  ecommerceApiConfig,
  ecommerceProductActivity,
} from '../../src/test/fixtures';

const hits = [
  new SearchHit(ecommerceProductActivity({ productId: 'p1', title: 'Blue Mug' })),
  new SearchHit(ecommerceProductActivity({ productId: 'p2', title: 'Red Mug' })),
];

class ProductResultsEntry extends ActivityRegistryEntry<AboutActivity> {
  constructor(activity: AboutActivity) {
    super(activity, new Map());
  }

  protected isOwnKind(activity: Activity): activity is AboutActivity {
    return activity instanceof AboutActivity;
  }

  protected pageFor(activity: AboutActivity) {
    const results = createElement(
      List,
      null,
      hits.map((hit) => createElement(SearchResultTile, { key: hit.activity.title, hit })),
    );
    return createElement(PageShell, { activity, body: results });
  }
}

export default function ecommerceConfig() {
  const shop = aboutActivity({ path: '/shop', title: 'Shop', navigationType: 'none' });
  const client = new FakeEcommerceApiClient({ delayMs: 150 });
  return appConfig({
    activities: [new ProductResultsEntry(shop)],
    homeRoute: '/shop',
    ecommerceApiConfig: ecommerceApiConfig(client, { showLanguageCurrency: true }),
  });
}
