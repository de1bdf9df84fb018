/*
 * Turns a search result into the page that opens for it. A result that is not an ecommerce product
 * yields undefined. For a product, a fresh record is built and a render function returned that
 * puts the product page inside the shell.
 */
import { IconData, SearchType } from '../../core/activity/Activity';
import type { SearchResultPage } from '../../core/search/SearchResultPages';
import { PageShell } from '../../core/shell/PageShell';
import { EcommerceProductActivity } from './EcommerceProductActivity';
import { lazyPage } from '../../core/activity/lazyPage';

const productPage = lazyPage(() => import('./EcommerceProductPage').then((m) => m.EcommerceProductPage));

const productIcon = new IconData(58780, 'MaterialIcons');

/** The record of a product page opened from a result: the hit's title and product id. */
export function productActivityFor(hit: EcommerceProductActivity): EcommerceProductActivity {
  // Only the title and product id come from the hit; the other settings are fixed here, so the
  // hit's own keywords or ad settings do not carry over.
  return new EcommerceProductActivity({
    path: '/ecommerceproduct',
    icon: productIcon,
    title: hit.title,
    searchType: SearchType.none,
    productId: hit.productId,
    keywords: [],
    navigationType: 'backButton',
    showTitle: true,
    appBarActions: [],
    bannerEnabled: false,
    interstitialEnabled: true,
    bannerPlacements: [],
    interstitialPlacements: [],
    searchEnabled: true,
  });
}

/** A product result opens the product's page directly. */
export const productSearchResultPage: SearchResultPage = (activity) => {
  if (!(activity instanceof EcommerceProductActivity)) return undefined;
  // Built once, outside the render function, so repeated renders pass the same record object.
  const record = productActivityFor(activity);
  return () => (
    <PageShell activity={record} body={<productPage.Page productId={record.productId} activity={record} />} />
  );
};
