import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import type { Color } from '../../toolkit/Color';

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

let shown: Shown | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function set(next: Shown | null) {
  shown = next;
  for (const l of [...listeners]) l();
}

/** Shows a snack bar; a newer one replaces the one on screen. */
export function showSnackBar(request: SnackBarRequest): void {
  set({ ...request, id: nextId++ });
}

export function hideCurrentSnackBar(): void {
  set(null);
}

/** A downward swipe of at least 24 px on the bar dismisses it. */
function swipeDownToDismiss(dismiss: () => void) {
  let startY: number | undefined;
  return {
    onPointerDown: (e: PointerEvent) => {
      startY = e.clientY;
    },
    onPointerUp: (e: PointerEvent) => {
      if (startY !== undefined && e.clientY - startY >= 24) dismiss();
      startY = undefined;
    },
  };
}

/** The app's one snack-bar host. */
export function SnackBarHost() {
  const current = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => shown,
  );
  if (!current) return null;
  const close = () => {
    if (shown?.id === current.id) set(null);
  };
  return (
    <Snackbar
      key={current.id}
      open
      autoHideDuration={current.durationMs}
      onClose={(_e, reason) => reason !== 'clickaway' && close()}
      message={current.message}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{
        content: {
          ...swipeDownToDismiss(close),
          sx: current.backgroundColor ? { backgroundColor: current.backgroundColor.toCss() } : {},
        },
      }}
      action={
        current.action && (
          <Button
            color="inherit"
            size="small"
            onClick={() => {
              current.action!.onPressed();
              close();
            }}
          >
            {current.action.label}
          </Button>
        )
      }
    />
  );
}
