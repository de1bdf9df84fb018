import { StateError } from '../exceptions';
import { valueEquals } from '../valueEquals';

/**
 * An object holding a state that tells its listeners when the state changes; a state equal (by
 * value) to the current one is dropped.
 */
export abstract class StateNotifier<S> {
  #state: S;
  #mounted = true;
  readonly #listeners = new Set<(state: S) => void>();

  protected constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get mounted(): boolean {
    return this.#mounted;
  }

  protected setState(state: S): void {
    if (!this.#mounted) throw new StateError(`${this.constructor.name} was used after being disposed`);
    if (valueEquals(state, this.#state)) return;
    this.#state = state;
    for (const listener of [...this.#listeners]) listener(state);
  }

  addListener(listener: (state: S) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#mounted = false;
    this.#listeners.clear();
  }
}
