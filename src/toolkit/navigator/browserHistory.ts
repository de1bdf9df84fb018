import type { AppNavigator } from './AppNavigator';
import type { HistoryPort, RouteAddressing } from './historyPort';

/** What the binding keeps in each history entry it writes. */
interface EntryMark {
  /** Position of the entry among the app's entries. */
  index: number;
  /** The named route the entry shows (or the one under an unnamed page or popup). */
  name: string | undefined;
}

const markKey = 'pelmiraEntry';

function markOf(state: unknown): EntryMark | undefined {
  const mark = (state as Record<string, unknown> | null)?.[markKey] as EntryMark | undefined;
  return typeof mark?.index === 'number' ? mark : undefined;
}

export interface HistoryBindingOptions {
  history: HistoryPort;
  addressing: RouteAddressing;
  /** Opens a named page again when the user goes forward to its entry. */
  reopen: (routeName: string) => void;
}

/**
 * The route to show above home for the address the app was opened at: the named page the
 * address names, or none (home, the root, or an address that names no route).
 */
export function routeNameFromAddress(
  navigator: AppNavigator,
  homeRoute: string,
  { history, addressing }: Pick<HistoryBindingOptions, 'history' | 'addressing'>,
): string | undefined {
  const name = addressing.routeNameOf(history.address);
  return name !== undefined && name !== homeRoute && navigator.routeTable.has(name) ? name : undefined;
}

/**
 * Ties the navigator to the browser's history so the back button (or gesture) acts as the system
 * back action and the address names the page shown. Every route above the first gets an entry;
 * a pop made by the app consumes its entry, a back press pops (or is consumed by a back guard and
 * re-armed), a forward press re-opens a named page through `reopen`.
 *
 * Works from whatever history it finds: after a reload or a restored tab the entries below the
 * current one are the app's own from before, and going back to them shows home; a pasted address
 * gets a home entry under it.
 */
export function connectBrowserHistory(
  navigator: AppNavigator,
  { history, addressing, reopen }: HistoryBindingOptions,
): () => void {
  const stackDepth = () => navigator.routes.length - 1;
  const found = markOf(history.state);
  // History index of the navigator's first route, and the navigator position of the current entry.
  let offset: number;
  let depth: number;
  if (found && found.index >= stackDepth()) {
    depth = stackDepth();
    offset = found.index - depth;
  } else {
    depth = 0;
    offset = found?.index ?? 0;
  }
  let ignoredPops = 0;
  let awaitingReopen = false;
  let reconciling = false;

  const nameAt = (position: number): string | undefined => {
    for (let i = Math.min(position, navigator.routes.length - 1); i >= 0; i--) {
      const name = navigator.routes[i]!.name;
      if (name !== undefined) return name;
    }
    return undefined;
  };
  const entry = (position: number) => {
    const name = nameAt(position);
    const mark: EntryMark = { index: offset + position, name };
    return [{ [markKey]: mark }, name === undefined ? history.address : addressing.addressOf(name)] as const;
  };
  const writeCurrent = () => {
    const [state, address] = entry(depth);
    const mark = markOf(history.state);
    if (mark?.index !== offset + depth || mark.name !== nameAt(depth) || history.address !== address) {
      history.replaceState(state, address);
    }
  };

  const sync = () => {
    if (reconciling) return;
    const wanted = stackDepth();
    if (awaitingReopen) {
      if (wanted === depth - 1) return;
      awaitingReopen = false;
    }
    while (depth < wanted) {
      depth++;
      history.pushState(...entry(depth));
    }
    if (depth > wanted) {
      const steps = depth - wanted;
      depth = wanted;
      ignoredPops++;
      history.go(-steps);
      return;
    }
    writeCurrent();
  };

  const goBackTo = (reached: number) => {
    reconciling = true;
    try {
      for (let i = depth; i > Math.max(reached, 0); i--) {
        if (!navigator.maybePop()) break;
      }
    } finally {
      reconciling = false;
    }
    if (reached < 0) {
      // Below the first route: the app's entries from before a reload. Home stays, at this entry.
      offset += reached;
      depth = 0;
    } else {
      depth = reached;
    }
    sync();
  };

  const onPopState = (state: unknown) => {
    if (ignoredPops > 0) {
      ignoredPops--;
      return;
    }
    awaitingReopen = false;
    const mark = markOf(state);
    const reached = mark ? mark.index - offset : depth + 1;
    const name = mark ? mark.name : addressing.routeNameOf(history.address);
    if (reached < depth) {
      goBackTo(reached);
    } else if (
      reached === depth + 1 &&
      name !== undefined &&
      navigator.routeTable.has(name) &&
      name !== nameAt(depth)
    ) {
      depth = reached;
      awaitingReopen = true;
      reopen(name);
    } else if (reached > depth) {
      ignoredPops++;
      history.go(depth - reached);
    } else {
      writeCurrent();
    }
  };

  const unsubscribe = navigator.subscribe(sync);
  const stopListening = history.onPopState(onPopState);
  writeCurrent();
  sync();
  return () => {
    unsubscribe();
    stopListening();
  };
}
