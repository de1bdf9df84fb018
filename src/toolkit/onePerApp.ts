import { StateError } from './exceptions';

/**
 * Everything the app holds one of for its whole run lives in a `OnePerApp` place, and every such
 * place is in this one list: `resetOnePerApp` empties them all, so each test starts from a new app.
 * Nothing else of the app keeps changing state at module scope.
 */
const places: OnePerApp<unknown>[] = [];

/** Unique numbers never rewind: a key made before a reset must not come back after it. */
const uniqueNumbers = { last: 0 };

/** A number no earlier call gave, for the run of the page; keys and labels are made from it. */
export function nextUniqueNumber(): number {
  return ++uniqueNumbers.last;
}

/** The place of one object the app holds one of; made where the app's start-up says, at most once. */
export class OnePerApp<T> {
  #held = false;
  #value: T | undefined;

  readonly #forget: (value: T) => void;
  readonly #keptByReset: boolean;

  /**
   * `forget` runs on a held object when the app is reset: it stops the object's timers and
   * listeners, so nothing of an earlier run reaches the next. A place `keptByReset` is listed here
   * but neither reset nor counted as left behind: the developer log's sink, which a test file may
   * set for all its tests and puts back itself, and values made once from constants.
   */
  constructor(
    readonly name: string,
    options: { readonly forget?: (value: T) => void; readonly keptByReset?: boolean } = {},
  ) {
    this.#forget = options.forget ?? (() => {});
    this.#keptByReset = options.keptByReset ?? false;
    places.push(this as OnePerApp<unknown>);
  }

  get isMade(): boolean {
    return this.#held;
  }

  get keptByReset(): boolean {
    return this.#keptByReset;
  }

  /** The object; an error before it was made. */
  get value(): T {
    if (!this.#held) throw new StateError(`${this.name} has not been made`);
    return this.#value as T;
  }

  /** The object, or none before it was made. */
  get current(): T | undefined {
    return this.#value;
  }

  /** Holds `value`; making a second one is an error. */
  make(value: T): T {
    if (this.#held) throw new StateError(`${this.name} has been made already`);
    this.#held = true;
    this.#value = value;
    return value;
  }

  /** The object, made by `make` first when there is none yet. */
  obtain(make: () => T): T {
    return this.#held ? (this.#value as T) : this.make(make());
  }

  /** For a place whose object is replaced during the run (the running audio service): holds `value`. */
  replace(value: T | undefined): void {
    this.#held = value !== undefined;
    this.#value = value;
  }

  /** Forgets the object, after letting it stop what it runs. */
  reset(): void {
    if (!this.#held) return;
    const value = this.#value as T;
    this.#held = false;
    this.#value = undefined;
    this.#forget(value);
  }
}

/** The names of the places that hold an object now. */
export function onePerAppMade(): string[] {
  return places.filter((place) => place.isMade && !place.keptByReset).map((place) => place.name);
}

/** Forgets every one-per-app object, the places made last first. */
export function resetOnePerApp(): void {
  for (const place of [...places].reverse()) if (!place.keptByReset) place.reset();
}
