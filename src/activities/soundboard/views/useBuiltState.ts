import { useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import type { Cubit } from '../../../toolkit/Cubit';

/**
 * The state a view builds with: the container's current state at first, then each later state
 * for which `buildWhen(previous, next)` holds, `previous` being the state emitted before `next`
 * (built or not).
 */
export function useBuiltState<S>(cubit: Cubit<S>, buildWhen: (previous: S, next: S) => boolean): S {
  const store = useMemo(() => new BuiltStateStore(cubit), [cubit]);
  useLayoutEffect(() => {
    store.setBuildWhen(buildWhen);
  });
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

class BuiltStateStore<S> {
  private buildWhen: (previous: S, next: S) => boolean = () => true;
  #built: S;
  #previous: S;

  constructor(private readonly cubit: Cubit<S>) {
    this.#built = cubit.state;
    this.#previous = cubit.state;
  }

  readonly subscribe = (listener: () => void) => {
    const see = (next: S) => {
      const previous = this.#previous;
      this.#previous = next;
      if (next !== previous && this.buildWhen(previous, next)) {
        this.#built = next;
        listener();
      }
    };
    // A state emitted while nobody listened is seen now.
    see(this.cubit.state);
    const subscription = this.cubit.stream.subscribe(see);
    return () => subscription.unsubscribe();
  };

  readonly getSnapshot = () => this.#built;

  setBuildWhen(buildWhen: (previous: S, next: S) => boolean): void {
    this.buildWhen = buildWhen;
  }
}
