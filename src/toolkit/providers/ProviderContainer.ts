import { ProviderElement } from './ProviderElement';
import {
  ProviderOverride,
  type AnyFamily,
  type AnyProvider,
  type Override,
  type ProviderListenable,
} from './providers';

/**
 * Holds provider values. A nested container owns the providers it overrides (and the members of
 * overridden families) and hands every other provider to its parent, so values are shared with the
 * parent unless the scope made its own.
 *
 * Kept rather than an atom library (jotai 3 with its scope and family packages was tried): there a
 * value that reads itself fails with a stack overflow instead of being refused by name, and a
 * notifier replaced by a rebuild is never told to dispose.
 */
export class ProviderContainer {
  readonly #elements = new Map<AnyProvider, ProviderElement>();
  readonly #overrides = new Map<AnyProvider | AnyFamily, ProviderOverride>();

  constructor(
    readonly parent?: ProviderContainer,
    overrides: readonly Override[] = [],
  ) {
    for (const o of overrides) {
      const override = o instanceof ProviderOverride ? o : new ProviderOverride(o);
      this.#overrides.set(override.target, override);
    }
  }

  #owner(provider: AnyProvider): ProviderContainer {
    if (this.#overrides.has(provider)) return this;
    if (provider.family && this.#overrides.has(provider.family)) return this;
    return this.parent ? this.parent.#owner(provider) : this;
  }

  /** @internal */
  elementFor(provider: AnyProvider): ProviderElement {
    const owner = this.#owner(provider);
    let element = owner.#elements.get(provider);
    if (!element) {
      const create = owner.#overrides.get(provider)?.create ?? provider.create;
      element = new ProviderElement(owner, provider, create);
      owner.#elements.set(provider, element);
    }
    return element;
  }

  read<T>(listenable: ProviderListenable<T>): T {
    const element = this.elementFor(listenable.origin);
    element.ensureFresh();
    return listenable.readFrom(element);
  }

  /** Calls `listener` whenever the value may have changed; returns the remover. */
  listen(listenable: ProviderListenable<unknown>, listener: () => void): () => void {
    const element = this.elementFor(listenable.origin);
    element.listeners.add(listener);
    return () => element.listeners.delete(listener);
  }

  invalidate(provider: AnyProvider): void {
    this.elementFor(provider).invalidate();
  }

  /** Discards the value and makes it again at once. */
  refresh<T>(listenable: ProviderListenable<T>): T {
    this.invalidate(listenable.origin);
    return this.read(listenable);
  }

  /** Ends the values this container owns; it makes them anew if read again. */
  dispose(): void {
    for (const element of this.#elements.values()) element.dispose();
    this.#elements.clear();
  }
}
