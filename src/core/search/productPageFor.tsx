import type { ReactNode } from 'react';
import type { EcommerceProductActivity } from '../../activities/ecommerce/EcommerceProductActivity';
import { EcommerceProductPage } from '../../activities/ecommerce/EcommerceProductPage';

/** The body of a product's page, for the record a product result opens. */
export function productPageFor(activity: EcommerceProductActivity): ReactNode {
  return <EcommerceProductPage productId={activity.productId} activity={activity} />;
}
