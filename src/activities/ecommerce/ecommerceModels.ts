/** A language products can be shown in. */
export class AppLanguage {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}

  props(): readonly unknown[] {
    return [this.code, this.name];
  }
}

/** A currency prices can be shown in. */
export class Currency {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}

  props(): readonly unknown[] {
    return [this.code, this.name];
  }
}

export class ProductOptionGroup {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  props(): readonly unknown[] {
    return [this.id, this.name];
  }
}

export class ProductOptionValue {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  props(): readonly unknown[] {
    return [this.id, this.name];
  }
}

export class ProductOptionPrice {
  constructor(readonly amount: number) {}

  props(): readonly unknown[] {
    return [this.amount];
  }
}

export class EcommerceProductVariant {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly price: number,
  ) {}

  props(): readonly unknown[] {
    return [this.id, this.name, this.price];
  }
}

export class EcommerceProductItem {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  props(): readonly unknown[] {
    return [this.id, this.name];
  }
}

/** A product as the shop sends it, in the language and currency it was asked for. */
export class EcommerceProduct {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly price: number,
    readonly currencyCode: string,
    readonly variants: readonly EcommerceProductVariant[] = [],
  ) {}

  props(): readonly unknown[] {
    return [this.id, this.name, this.description, this.price, this.currencyCode, this.variants];
  }
}
