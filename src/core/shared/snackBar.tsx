import { useSyncExternalStore, type ReactNode } from 'react';
import type { Color } from '../../toolkit/Color';
import { nextUniqueNumber, OnePerApp } from '../../toolkit/onePerApp';
// The snack bar is how a failure is told, most often one of the network: its code comes with the
// app's, so that it is there when the connection is not.
import { SnackBarView } from './SnackBarView';

export interface SnackBarRequest {
  readonly message: ReactNode;
  /** How long it stays, in milliseconds. */
  readonly durationMs: number;
  readonly action?: { readonly label: string; readonly onPressed: () => void };
  /** The bar's colour; the theme's when absent. */
  readonly backgroundColor?: Color;
}

interface Shown extends SnackBarRequest {
  readonly id: number;
}

/** What the app's one host shows, and who is told when that changes. */
interface SnackBarState {
  shown: Shown | null;
  readonly listeners: Set<() => void>;
}

const snackBar = new OnePerApp<SnackBarState>('snack bar');
const state = () => snackBar.obtain(() => ({ shown: null, listeners: new Set() }));

function set(next: Shown | null) {
  const current = state();
  current.shown = next;
  for (const l of [...current.listeners]) l();
}

/** Shows a snack bar; a newer one replaces the one on screen. */
export function showSnackBar(request: SnackBarRequest): void {
  set({ ...request, id: nextUniqueNumber() });
}

export function hideCurrentSnackBar(): void {
  set(null);
}

/** The app's one snack-bar host. */
export function SnackBarHost() {
  const current = useSyncExternalStore(
    (l) => {
      const { listeners } = state();
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => state().shown,
    () => state().shown,
  );
  if (!current) return null;
  const close = () => {
    if (state().shown?.id === current.id) set(null);
  };
  return <SnackBarView key={current.id} current={current} close={close} />;
}
