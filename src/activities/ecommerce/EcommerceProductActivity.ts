import { Activity, type ActivityFields } from '../../core/activity/Activity';

export interface EcommerceProductActivityFields extends ActivityFields {
  readonly productId: string;
}

/** A product of the e-commerce module; opened from a product search result. */
export class EcommerceProductActivity extends Activity {
  static readonly typeName = 'EcommerceProductActivity';
  readonly productId: string;

  constructor(f: EcommerceProductActivityFields) {
    super(f);
    this.productId = f.productId;
  }

  get typeName(): string {
    return EcommerceProductActivity.typeName;
  }
  get screenName(): string {
    return 'Eccommerce product page';
  }
  get typeId(): string {
    return 'ecommerce_product_activity';
  }

  props(): readonly unknown[] {
    return [...this.baseProps(), this.productId, this.searchEnabled];
  }
}
