import { useEffect, useRef, useState } from 'react';
import type { Cubit } from '../../toolkit/Cubit';

/**
 * The state a view builds with: the container's current state at first, then each later state
 * for which `buildWhen(previous, next)` holds, `previous` being the state emitted before `next`
 * (built or not).
 */
export function useBuiltState<S>(cubit: Cubit<S>, buildWhen: (previous: S, next: S) => boolean): S {
  const [built, setBuilt] = useState(() => ({ cubit, state: cubit.state }));
  const buildWhenRef = useRef(buildWhen);
  useEffect(() => {
    buildWhenRef.current = buildWhen;
  });
  useEffect(() => {
    let previous = cubit.state;
    setBuilt((b) => (b.cubit === cubit && b.state === previous ? b : { cubit, state: previous }));
    return subscribeStates(cubit, (next) => {
      if (buildWhenRef.current(previous, next)) setBuilt({ cubit, state: next });
      previous = next;
    });
  }, [cubit]);
  return built.cubit === cubit ? built.state : cubit.state;
}

function subscribeStates<S>(cubit: Cubit<S>, listener: (state: S) => void): () => void {
  const subscription = cubit.stream.subscribe(listener);
  return () => subscription.unsubscribe();
}
