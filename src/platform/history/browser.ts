/*
 * Adapts a window's history, location and popstate event to the navigator's history port, holding
 * no state of its own.
 */
import type { HistoryPort } from '../../toolkit/navigator/historyPort';

/** The window's session history. */
export function browserHistory(win: Window = window) {
  return {
    // A getter, so each access reads the entry that is current at that moment.
    get state() {
      return win.history.state as unknown;
    },
    get address() {
      const { pathname, search, hash } = win.location;
      // Leaves out the origin: "/a?b=1#c" for a page at that path.
      return pathname + search + hash;
    },
    pushState: (state, address) => win.history.pushState(state, '', address),
    replaceState: (state, address) => win.history.replaceState(state, '', address),
    go: (delta) => win.history.go(delta),
    // Browsers fire popstate when moving between entries, not for pushState or replaceState, so
    // the listener hears only the former.
    onPopState(listener) {
      const handler = (event: PopStateEvent) => listener(event.state);
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  } satisfies HistoryPort;
}
