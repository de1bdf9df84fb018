import {
  CloseSearchRequested,
  SearchOpened,
  type SearchModeBloc,
  type SearchModeState,
} from './SearchModeBloc';

/**
 * The search panel's back guard. Every back action asks the panel to close; the back action is
 * consumed (the page stays) only when the panel was open in the state the panel last drew.
 * Answers true when it consumed the back action.
 */
export function closeSearchOnBack(bloc: SearchModeBloc, seen: SearchModeState): boolean {
  bloc.add(new CloseSearchRequested());
  return seen instanceof SearchOpened;
}
