import type { Observable } from 'rxjs';
import { Subject } from 'rxjs';
import { StateError } from './exceptions';
import { valueEquals } from './valueEquals';

/**
 * A state container: holds the current state and tells listeners about later ones.
 * `emit` drops a state equal (by value) to the current one, and every state once the container
 * has been closed.
 */
export abstract class Cubit<S> {
  #state: S;
  #closed = false;
  readonly #states = new Subject<S>();
  readonly #listeners = new Set<() => void>();

  protected constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Later states, not the current one. Completes when the container is closed. */
  get stream(): Observable<S> {
    return this.#states.asObservable();
  }

  protected emit(state: S): void {
    if (this.#closed) return;
    if (valueEquals(state, this.#state)) return;
    this.#state = state;
    this.onChange(state);
    this.#states.next(state);
    for (const listener of [...this.#listeners]) listener();
  }

  /** For React's external-store binding: called after every emitted state. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Reports an error that a handler raised; containers may override to record it. */
  protected addError(error: unknown): void {
    this.onError(error);
  }

  protected onChange(_state: S): void {}

  protected onError(error: unknown): void {
    queueMicrotask(() => {
      throw error;
    });
  }

  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    this.#states.complete();
    this.#listeners.clear();
  }
}

type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/** A state container driven by events: `add(event)` runs the handler registered for its class. */
export abstract class Bloc<E extends object, S> extends Cubit<S> {
  readonly #handlers: Array<{ type: abstract new (...args: never[]) => E; handler: Handler<E, S> }> = [];

  protected on<T extends E>(type: abstract new (...args: never[]) => T, handler: Handler<T, S>): void {
    if (this.#handlers.some((h) => h.type === type)) {
      throw new StateError(`on<${type.name}> was called more than once`);
    }
    this.#handlers.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) throw new StateError('Cannot add new events after calling close');
    const entry = this.#handlers.find((h) => event instanceof h.type);
    if (!entry)
      throw new StateError(`add(${event.constructor.name}) was called without a registered handler`);
    let done = false;
    const emitter = (state: S) => {
      if (!done) this.emit(state);
    };
    try {
      const result = entry.handler(event, emitter);
      if (result instanceof Promise) {
        result.then(
          () => {
            done = true;
          },
          (error: unknown) => {
            done = true;
            this.addError(error);
          },
        );
      } else {
        done = true;
      }
    } catch (error) {
      done = true;
      this.addError(error);
    }
  }
}
