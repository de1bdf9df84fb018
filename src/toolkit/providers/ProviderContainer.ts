import { StateError } from '../exceptions';
import { AsyncData, AsyncError, AsyncLoading, type AsyncValue } from './AsyncValue';
import type { StateNotifier } from './StateNotifier';

/** What a provider's body is given: the values it watches (and is rebuilt on) or reads once. */
export interface Ref {
  watch<T>(listenable: ProviderListenable<T>): T;
  read<T>(listenable: ProviderListenable<T>): T;
  /** Runs when this value is rebuilt or its scope ends. */
  onDispose(callback: () => void): void;
}

/** Something a view or provider can watch: a provider, or a part of one (`select`, `notifier`). */
export abstract class ProviderListenable<T> {
  abstract readonly origin: AnyProvider;

  /** @internal */
  abstract readFrom(element: ProviderElement): T;

  /** Only this part of the value: watchers rebuild when the part changes (compared with `Object.is`). */
  select<R>(selector: (value: T) => R): ProviderListenable<R> {
    return new Selection(this, selector);
  }
}

class Selection<T, R> extends ProviderListenable<R> {
  constructor(
    readonly source: ProviderListenable<T>,
    readonly selector: (value: T) => R,
  ) {
    super();
  }

  get origin(): AnyProvider {
    return this.source.origin;
  }

  readFrom(element: ProviderElement): R {
    return this.selector(this.source.readFrom(element));
  }
}

type Kind = 'value' | 'future' | 'notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyProvider = ProviderBase<any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyFamily = ProviderFamily<any, AnyProvider>;

/** A named value made on first use in the container that owns it. */
export abstract class ProviderBase<T> extends ProviderListenable<T> {
  abstract readonly kind: Kind;
  /** @internal set on the members of a family. */
  family: AnyFamily | undefined;

  protected constructor(
    readonly name: string,
    /** @internal */
    readonly create: (ref: Ref) => unknown,
  ) {
    super();
  }

  get origin(): AnyProvider {
    return this;
  }

  /** @internal */
  readFrom(element: ProviderElement): T {
    return element.exposed() as T;
  }
}

/** A plain value; a failing body makes every read of it throw that error. */
export class ValueProvider<T> extends ProviderBase<T> {
  readonly kind = 'value';

  constructor(name: string, create: (ref: Ref) => T) {
    super(name, create);
  }

  overrideWith(create: (ref: Ref) => T): ProviderOverride {
    return new ProviderOverride(this, create);
  }

  static family<A, T>(name: string, create: (ref: Ref, arg: A) => T): ProviderFamily<A, ValueProvider<T>> {
    return new ProviderFamily(name, (arg) => new ValueProvider(name, (ref) => create(ref, arg)));
  }
}

/** An asynchronous value: loading until its body's promise settles, then its data or its error. */
export class FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  readonly kind = 'future';

  constructor(name: string, create: (ref: Ref) => Promise<T> | T) {
    super(name, create);
  }

  overrideWith(create: (ref: Ref) => Promise<T> | T): ProviderOverride {
    return new ProviderOverride(this, create);
  }

  static family<A, T>(
    name: string,
    create: (ref: Ref, arg: A) => Promise<T> | T,
  ): ProviderFamily<A, FutureProvider<T>> {
    return new ProviderFamily(name, (arg) => new FutureProvider(name, (ref) => create(ref, arg)));
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyNotifier = StateNotifier<any>;
type StateOf<N> = N extends StateNotifier<infer S> ? S : never;

/** A state notifier: watching it gives its state, `notifier` gives the notifier itself. */
export class StateNotifierProvider<N extends AnyNotifier> extends ProviderBase<StateOf<N>> {
  readonly kind = 'notifier';
  readonly notifier: ProviderListenable<N> = new NotifierOf<N>(this);

  constructor(name: string, create: (ref: Ref) => N) {
    super(name, create);
  }

  overrideWith(create: (ref: Ref) => N): ProviderOverride {
    return new ProviderOverride(this, create);
  }
}

class NotifierOf<N> extends ProviderListenable<N> {
  constructor(readonly origin: AnyProvider) {
    super();
  }

  readFrom(element: ProviderElement): N {
    element.exposed();
    return element.held as N;
  }
}

/** One provider per argument; arguments compare with `Object.is`, so use texts or numbers. */
export class ProviderFamily<A, P extends AnyProvider> {
  readonly #members = new Map<A, P>();

  constructor(
    readonly name: string,
    private readonly make: (arg: A) => P,
  ) {}

  of(arg: A): P {
    let member = this.#members.get(arg);
    if (!member) {
      member = this.make(arg);
      member.family = this;
      this.#members.set(arg, member);
    }
    return member;
  }
}

/**
 * A scope's replacement of a provider: a body of its own, or (with no body) a new instance local
 * to the scope made by the provider's own body. A family is only replaced by local instances.
 */
export class ProviderOverride {
  constructor(
    readonly target: AnyProvider | AnyFamily,
    readonly create?: (ref: Ref) => unknown,
  ) {}
}

export type Override = ProviderOverride | AnyProvider | AnyFamily;

type Read = { ok: true; value: unknown } | { ok: false; error: unknown };

function sameRead(a: Read, b: Read): boolean {
  return a.ok && b.ok ? Object.is(a.value, b.value) : !a.ok && !b.ok && Object.is(a.error, b.error);
}

function tryRead(listenable: ProviderListenable<unknown>, element: ProviderElement): Read {
  try {
    return { ok: true, value: listenable.readFrom(element) };
  } catch (error) {
    return { ok: false, error };
  }
}

interface Dependency {
  readonly element: ProviderElement;
  readonly listenable: ProviderListenable<unknown>;
  readonly last: Read;
}

/**
 * @internal The live value of one provider in one container. A change of a source (an async
 * result, a notifier's state, a refresh) marks everything that watches it, transitively, as stale
 * and tells their listeners; a stale value is rebuilt when next read, and only if something it
 * watches really changed.
 */
export class ProviderElement {
  held: unknown;
  #error: { error: unknown } | undefined;
  #built = false;
  #stale = false;
  #forced = false;
  #building = false;
  #generation = 0;
  #deps: Dependency[] = [];
  #disposers: Array<() => void> = [];
  readonly dependents = new Set<ProviderElement>();
  readonly listeners = new Set<() => void>();

  constructor(
    readonly container: ProviderContainer,
    readonly provider: AnyProvider,
    readonly create: (ref: Ref) => unknown,
  ) {}

  exposed(): unknown {
    if (this.#error) throw this.#error.error;
    return this.provider.kind === 'notifier' ? (this.held as StateNotifier<unknown>).state : this.held;
  }

  ensureFresh(): void {
    if (this.#building) throw new StateError(`${this.provider.name} depends on itself`);
    if (!this.#built || this.#forced) return this.#build();
    if (!this.#stale) return;
    this.#stale = false;
    for (const dep of this.#deps) {
      dep.element.ensureFresh();
      if (!sameRead(dep.last, tryRead(dep.listenable, dep.element))) return this.#build();
    }
  }

  /** Discards the value; the next read builds it again. */
  invalidate(): void {
    this.#generation++;
    this.#forced = true;
    this.#changed();
  }

  #build(): void {
    this.#teardown();
    const generation = ++this.#generation;
    this.#building = true;
    this.#forced = false;
    this.#stale = false;
    this.#error = undefined;
    const ref: Ref = {
      watch: <T>(listenable: ProviderListenable<T>): T => {
        if (!this.#building || generation !== this.#generation) {
          throw new StateError(`${this.provider.name} can only watch while it builds`);
        }
        const element = this.container.elementFor(listenable.origin);
        element.ensureFresh();
        const read = tryRead(listenable, element);
        this.#deps.push({ element, listenable, last: read });
        element.dependents.add(this);
        if (!read.ok) throw read.error;
        return read.value as T;
      },
      read: (listenable) => this.container.read(listenable),
      onDispose: (callback) => this.#disposers.push(callback),
    };
    try {
      if (this.provider.kind === 'future') {
        this.held = new AsyncLoading();
        this.#startFuture(ref, generation);
      } else {
        try {
          this.held = this.create(ref);
        } catch (error) {
          this.#error = { error };
        }
        if (this.provider.kind === 'notifier' && !this.#error) {
          const notifier = this.held as StateNotifier<unknown>;
          const remove = notifier.addListener(() => this.#changed());
          this.#disposers.push(remove, () => notifier.dispose());
        }
      }
    } finally {
      this.#building = false;
      this.#built = true;
    }
  }

  #startFuture(ref: Ref, generation: number): void {
    let result: unknown;
    try {
      result = this.create(ref);
    } catch (error) {
      this.held = new AsyncError(error);
      return;
    }
    const settle = (value: AsyncValue<unknown>) => {
      if (generation !== this.#generation) return;
      this.held = value;
      this.#changed();
    };
    Promise.resolve(result).then(
      (value) => settle(new AsyncData(value)),
      (error: unknown) => settle(new AsyncError(error)),
    );
  }

  #changed(): void {
    this.#markDependentsStale();
    for (const listener of [...this.listeners]) listener();
  }

  #markDependentsStale(): void {
    for (const dependent of this.dependents) {
      if (dependent.#stale) continue;
      dependent.#stale = true;
      dependent.#markDependentsStale();
      for (const listener of [...dependent.listeners]) listener();
    }
  }

  #teardown(): void {
    const disposers = this.#disposers;
    this.#disposers = [];
    for (const dispose of disposers) dispose();
    for (const dep of this.#deps) dep.element.dependents.delete(this);
    this.#deps = [];
  }

  dispose(): void {
    this.#generation++;
    this.#teardown();
    this.#built = false;
    this.listeners.clear();
  }
}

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
