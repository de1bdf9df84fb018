import type { AsyncValue } from './AsyncValue';
import type { ProviderElement } from './ProviderElement';
import type { StateNotifier } from './StateNotifier';

// The providers and their parts, as a view or a provider's body names them; their values live in a container.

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
