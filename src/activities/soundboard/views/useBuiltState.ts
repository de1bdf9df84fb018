import type { Cubit } from '../../../toolkit/Cubit';
import { useBlocStateAsTransition } from '../../../toolkit/blocReact';

/**
 * The state a view builds with: the container's current state at first, then each later state
 * for which `buildWhen(previous, next)` holds, `previous` being the state emitted before `next`
 * (built or not). A later state is built as a transition: a tap that changes the player (play,
 * pause, another track) is answered on the next frame, and the soundboard is built again
 * between frames.
 */
export function useBuiltState<S>(cubit: Cubit<S>, buildWhen: (previous: S, next: S) => boolean): S {
  return useBlocStateAsTransition(cubit, buildWhen);
}
