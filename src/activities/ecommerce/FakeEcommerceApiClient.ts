/*
 * Stands in for the shop's service with made-up products, optional delays, a gate that holds
 * answers, and failures set by operation. Each question goes through one private method, which
 * waits for the delay, then the gate, then either throws the failure set for that operation or
 * computes the value.
 */
import { AppException } from '../../toolkit/exceptions';
import type { EcommerceApiClient } from './EcommerceApiClient';
import { Currency, EcommerceProduct, type AppLanguage } from './ecommerceModels';

export interface FakeEcommerceApiClientOptions {
  readonly currencies?: readonly Currency[];
  /** The index in `currencies` of the current currency. */
  readonly current?: number;
  /** Waited before every answer. */
  readonly delayMs?: number;
}

/**
 * A shop for tests and the test pages: products "Product <id>" priced 10 in any currency, unless
 * told to fail. Records every request.
 */
export class FakeEcommerceApiClient implements EcommerceApiClient {
  readonly currencyList: readonly Currency[];
  readonly current: number;
  readonly delayMs: number;
  readonly productRequests: Array<{ id: string; language?: string; currency?: string }> = [];
  failures: Partial<Record<'currentCurrency' | 'currencies' | 'productById', string>> = {};
  #gate: Promise<void> | undefined;
  #open: (() => void) | undefined;

  constructor(options: FakeEcommerceApiClientOptions = {}) {
    this.currencyList = options.currencies ?? [new Currency('USD', 'US Dollar'), new Currency('EUR', 'Euro')];
    this.current = options.current ?? 0;
    this.delayMs = options.delayMs ?? 0;
  }

  /** Holds every answer until `resume`. */
  pause(): void {
    // A second pause keeps the gate already there, so one `resume` frees every waiting answer. The
    // promise runs its function at once, so `#open` is set when this returns.
    this.#gate ??= new Promise((resolve) => (this.#open = resolve));
  }

  resume(): void {
    this.#open?.();
    // Later answers find no gate and the next `pause` makes a new one. Without a pause before it,
    // `resume` changes nothing.
    this.#gate = undefined;
  }

  currentCurrency(): Promise<Currency> {
    return this.#answer('currentCurrency', () => this.currencyList[this.current]!);
  }

  currencies(): Promise<readonly Currency[]> {
    return this.#answer('currencies', () => this.currencyList);
  }

  productById(
    id: string,
    language: AppLanguage | undefined,
    currency: Currency | undefined,
  ): Promise<EcommerceProduct> {
    // Recorded before any waiting, so held and failing requests count too.
    this.productRequests.push({ id, language: language?.code, currency: currency?.code });
    return this.#answer('productById', () => {
      const code = currency?.code ?? this.currencyList[this.current]?.code ?? '';
      return new EcommerceProduct(id, `Product ${id}`, `The product with the id ${id}.`, 10, code);
    });
  }

  async #answer<T>(operation: keyof FakeEcommerceApiClient['failures'], value: () => T): Promise<T> {
    if (this.delayMs > 0) await new Promise((r) => setTimeout(r, this.delayMs));
    // The gate is looked up after the delay, so a pause made during the delay still holds the
    // answer.
    await this.#gate;
    // Read only now: changing `failures` while an answer is held decides how that answer ends.
    const failure = this.failures[operation];
    if (failure !== undefined) throw new AppException(failure);
    return value();
  }
}
