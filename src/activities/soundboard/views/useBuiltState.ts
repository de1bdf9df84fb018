import { startTransition, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import type { Cubit } from '../../../toolkit/Cubit';

/**
 * The state a view builds with: the container's current state at first, then each later state
 * for which `buildWhen(previous, next)` holds, `previous` being the state emitted before `next`
 * (built or not). A later state is built as a transition: a tap that changes the player (play,
 * pause, another track) is answered on the next frame, and the soundboard is built again
 * between frames.
 */
export function useBuiltState<S>(cubit: Cubit<S>, buildWhen: (previous: S, next: S) => boolean): S {
  const store = useMemo(() => new BuiltStateStore(cubit), [cubit]);
  useLayoutEffect(() => {
    store.setBuildWhen(buildWhen);
  });
  const [taken, setTaken] = useState(() => ({ store, state: store.getSnapshot() }));
  useEffect(
    () =>
      store.subscribe(() => {
        const state = store.getSnapshot();
        startTransition(() => setTaken({ store, state }));
      }),
    [store],
  );
  // A new container is read at once; its later states come through the subscription.
  return taken.store === store ? taken.state : store.getSnapshot();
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
