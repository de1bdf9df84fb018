import { positionalRecordOf } from '../../toolkit/record';

interface CodeAndName {
  readonly code: string;
  readonly name: string;
}

interface IdAndName {
  readonly id: string;
  readonly name: string;
}

/** A language products can be shown in. */
export class AppLanguage extends positionalRecordOf<CodeAndName>()(['code', 'name']) {}

/** A currency prices can be shown in. */
export class Currency extends positionalRecordOf<CodeAndName>()(['code', 'name']) {}

export class ProductOptionGroup extends positionalRecordOf<IdAndName>()(['id', 'name']) {}

export class ProductOptionValue extends positionalRecordOf<IdAndName>()(['id', 'name']) {}

export class ProductOptionPrice extends positionalRecordOf<{ readonly amount: number }>()(['amount']) {}

export class EcommerceProductVariant extends positionalRecordOf<IdAndName & { readonly price: number }>()([
  'id',
  'name',
  'price',
]) {}

export class EcommerceProductItem extends positionalRecordOf<IdAndName>()(['id', 'name']) {}

interface EcommerceProductFields extends IdAndName {
  readonly description: string;
  readonly price: number;
  readonly currencyCode: string;
  readonly variants: readonly EcommerceProductVariant[];
}

/** A product as the shop sends it, in the language and currency it was asked for. */
export class EcommerceProduct extends positionalRecordOf<EcommerceProductFields>()(
  ['id', 'name', 'description', 'price', 'currencyCode', 'variants'],
  { variants: [] },
) {}
