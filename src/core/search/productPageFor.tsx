import type { ReactNode } from 'react';
import type { EcommerceProductActivity } from '../../activities/ecommerce/EcommerceProductActivity';
import { lazyPage } from '../activity/lazyPage';

const productPage = lazyPage(() =>
  import('../../activities/ecommerce/EcommerceProductPage').then((m) => m.EcommerceProductPage),
);

/** The body of a product's page, for the record a product result opens. */
export function productPageFor(activity: EcommerceProductActivity): ReactNode {
  return <productPage.Page productId={activity.productId} activity={activity} />;
}
