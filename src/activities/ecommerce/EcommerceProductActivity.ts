import { activityKindOf, kindNames } from '../../core/activity/Activity';

/** A product of the e-commerce module; opened from a product search result. */
export class EcommerceProductActivity extends activityKindOf<{ readonly productId: string }>()(
  kindNames('EcommerceProductActivity', 'Eccommerce product page', 'ecommerce_product_activity'),
  ['productId'],
) {}
