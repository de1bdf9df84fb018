import { createContext, useContext } from 'react';
import type { NavigationDrawer } from '../drawer/NavigationDrawer';

export interface Scaffold {
  /** The page's drawer, when its activity offers one. */
  readonly drawer: NavigationDrawer | undefined;
  readonly openDrawer: () => void;
}

export const ScaffoldContext = createContext<Scaffold | null>(null);

/** The page frame around this view, when there is one. */
export function useScaffold(): Scaffold | null {
  return useContext(ScaffoldContext);
}
