import type { Cubit } from '../../../toolkit/Cubit';
import { useBlocState } from '../../../toolkit/blocReact';

/**
 * The state a view builds with: the container's current state at first, then each later state
 * for which `buildWhen(previous, next)` holds, `previous` being the state emitted before `next`
 * (built or not).
 */
export function useBuiltState<S>(cubit: Cubit<S>, buildWhen: (previous: S, next: S) => boolean): S {
  return useBlocState(cubit, buildWhen);
}
