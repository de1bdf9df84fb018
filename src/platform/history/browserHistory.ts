import type { AppNavigator } from '../../toolkit/navigator/AppNavigator';

/**
 * Ties the navigator to the browser's history so the back button (or gesture) acts as the
 * system back action. Every route above the first gets a history entry; a pop made by the app
 * consumes its entry, a back press pops (or is consumed by a back guard and re-armed).
 */
export function connectBrowserHistory(
  navigator: AppNavigator,
  history: History = window.history,
): () => void {
  const base = (history.state as { pelmiraDepth?: number } | null)?.pelmiraDepth ?? 0;
  let depth = 0;
  let ignoredPops = 0;
  history.replaceState({ ...(history.state ?? {}), pelmiraDepth: base }, '');

  const sync = () => {
    const wanted = navigator.routes.length - 1;
    while (depth < wanted) {
      depth++;
      history.pushState({ pelmiraDepth: base + depth }, '');
    }
    if (depth > wanted) {
      const steps = depth - wanted;
      depth = wanted;
      ignoredPops++;
      history.go(-steps);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (ignoredPops > 0) {
      ignoredPops--;
      return;
    }
    const reached = ((event.state as { pelmiraDepth?: number } | null)?.pelmiraDepth ?? base) - base;
    if (reached >= depth) return;
    // The browser already moved back one entry; the navigator follows, or a guard keeps the page.
    depth = reached;
    const handled = navigator.maybePop();
    if (!handled || navigator.routes.length - 1 > depth) sync();
  };

  const unsubscribe = navigator.subscribe(sync);
  window.addEventListener('popstate', onPopState);
  sync();
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
  };
}
