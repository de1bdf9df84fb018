import { createContext, useContext, useState, type ReactNode } from 'react';

/** A named value made on first use inside a scope; a scope may override how it is made. */
export class ValueProvider<T> {
  constructor(
    readonly name: string,
    readonly create: () => T,
  ) {}

  overrideWith(create: () => T): ProviderOverride<T> {
    return { provider: this, create };
  }
}

export interface ProviderOverride<T> {
  readonly provider: ValueProvider<T>;
  readonly create: () => T;
}

class ScopeContainer {
  readonly #values = new Map<ValueProvider<unknown>, unknown>();
  readonly #overrides: Map<ValueProvider<unknown>, () => unknown>;

  constructor(
    readonly parent: ScopeContainer | null,
    overrides: readonly ProviderOverride<unknown>[],
  ) {
    this.#overrides = new Map(overrides.map((o) => [o.provider, o.create]));
  }

  read<T>(provider: ValueProvider<T>): T {
    const key = provider as ValueProvider<unknown>;
    if (!this.#overrides.has(key) && this.parent) return this.parent.read(provider);
    if (!this.#values.has(key)) this.#values.set(key, (this.#overrides.get(key) ?? provider.create)());
    return this.#values.get(key) as T;
  }
}

const ScopeContext = createContext<ScopeContainer | null>(null);

/** A scope of provider values; nested scopes override some providers for the views below. */
export function ProviderScope({
  overrides = [],
  children,
}: {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  overrides?: readonly ProviderOverride<any>[];
  children: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const [container] = useState(() => new ScopeContainer(parent, overrides));
  return <ScopeContext.Provider value={container}>{children}</ScopeContext.Provider>;
}

export function useProvider<T>(provider: ValueProvider<T>): T {
  const container = useContext(ScopeContext);
  if (!container) throw new Error('No ProviderScope above this view');
  return container.read(provider);
}
