import { Activity, type ActivityFields } from '../../core/activity/Activity';
import { recordKindOf } from '../../toolkit/record';

export type EcommerceProductActivityFields = ActivityFields & { readonly productId: string };

/** A product of the e-commerce module; opened from a product search result. */
export class EcommerceProductActivity extends recordKindOf<{ readonly productId: string }>()(Activity, [
  'productId',
]) {
  static readonly typeName = 'EcommerceProductActivity';

  get typeName(): string {
    return EcommerceProductActivity.typeName;
  }
  get screenName(): string {
    return 'Eccommerce product page';
  }
  get typeId(): string {
    return 'ecommerce_product_activity';
  }
}
