import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ProviderContainer } from './providers/ProviderContainer';
import type { Override, ProviderListenable } from './providers/providers';

export * from './providers/AsyncValue';
export * from './providers/ProviderContainer';
export * from './providers/ProviderElement';
export * from './providers/providers';
export * from './providers/StateNotifier';

const ScopeContext = createContext<ProviderContainer | null>(null);

/**
 * A scope of provider values for the views below. The outermost scope is the root container;
 * a nested one overrides some providers and shares the rest. Overrides are taken at mount.
 */
export function ProviderScope({
  overrides = [],
  children,
}: {
  overrides?: readonly Override[];
  children: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const [container] = useState(() => new ProviderContainer(parent ?? undefined, overrides));
  useEffect(() => () => container.dispose(), [container]);
  return <ScopeContext.Provider value={container}>{children}</ScopeContext.Provider>;
}

/** Puts an existing container (say, a page's, for a popup drawn elsewhere) above the views below. */
export function UncontrolledProviderScope({
  container,
  children,
}: {
  container: ProviderContainer;
  children: ReactNode;
}) {
  return <ScopeContext.Provider value={container}>{children}</ScopeContext.Provider>;
}

export function useProviderContainer(): ProviderContainer {
  const container = useContext(ScopeContext);
  if (!container) throw new Error('No ProviderScope above this view');
  return container;
}

/** Watches a provider (or a part of one): the view rebuilds when it changes. */
export function useProvider<T>(listenable: ProviderListenable<T>): T {
  const container = useProviderContainer();
  return useSyncExternalStore(
    (listener) => container.listen(listenable, listener),
    () => container.read(listenable),
    () => container.read(listenable),
  );
}
