/*
 * Builds one provider's value lazily and keeps it in step with what it watched. A source pushes
 * only stale marks and listener calls through `dependents`; the next `ensureFresh` then pulls,
 * comparing recorded dependencies with their present readings before it rebuilds. Failures are
 * stored like values, so they are compared and rethrown too. A reader must call `ensureFresh`
 * before `exposed`, which gives whatever is held without checking its age.
 */
import { StateError } from '../exceptions';
import { AsyncData, AsyncError, AsyncLoading, type AsyncValue } from './AsyncValue';
import type { ProviderContainer } from './ProviderContainer';
import type { AnyProvider, ProviderListenable, Ref } from './providers';
import type { StateNotifier } from './StateNotifier';

type Read = { ok: true; value: unknown } | { ok: false; error: unknown };

/**
 * Two failures match only when they hold the identical error object, so a source that throws a new
 * Error on each rebuild counts as changed; a success never matches a failure.
 */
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
  /**
   * Raised by each build, invalidation and disposal; a promise or `ref` that remembers a lower
   * number belongs to a discarded build.
   */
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
    // Checked in the order they were watched; the first difference rebuilds and ends the loop. A
    // parity selector over 0 and then 2 reads true both times, so nothing is rebuilt; over 2 and
    // then 3 it differs and the body runs again.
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
        // Recorded before a failure is rethrown, so that a dependant of a failing value is still
        // marked stale when that value changes.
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
          // Callbacks the body registered through `onDispose` are already in the list, so at
          // teardown they run before the listener is removed and the notifier disposed.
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
      // After a refresh or rebuild the earlier promise can still settle, but its number no longer
      // matches and its answer is dropped.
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
      // A dependent already stale has passed the mark on and told its listeners, so it is skipped
      // until `ensureFresh` clears the flag.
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

  /**
   * Raising the number drops a pending async result, and clearing `#built` makes a later read
   * build from the start.
   */
  dispose(): void {
    this.#generation++;
    this.#teardown();
    this.#built = false;
    this.listeners.clear();
  }
}
