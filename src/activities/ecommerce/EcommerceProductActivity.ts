import { Activity, kindNames } from '../../core/activity/Activity';
import { recordKindOf } from '../../toolkit/record';

/** A product of the e-commerce module; opened from a product search result. */
export class EcommerceProductActivity extends recordKindOf<{ readonly productId: string }>()(Activity, [
  'productId',
]) {
  protected readonly names = kindNames(
    'EcommerceProductActivity',
    'Eccommerce product page',
    'ecommerce_product_activity',
  );
}
