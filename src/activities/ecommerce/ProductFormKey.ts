import { nextUniqueNumber } from '../../toolkit/onePerApp';

/** Names one product form, so that its fields and submit button find each other. */
export class ProductFormKey {
  readonly id = `product-form-${nextUniqueNumber()}`;
}
