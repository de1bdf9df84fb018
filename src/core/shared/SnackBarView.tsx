/*
 * Draws a snack bar request and turns its timeout, a swipe down or its action button into a call
 * to close. A click elsewhere on the page is ignored. The view holds no visibility state: it is
 * open for as long as the host renders it.
 */
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import type { PointerEvent } from 'react';
import type { SnackBarRequest } from './snackBar';

/** A downward swipe of at least 24 px on the bar dismisses it. */
function swipeDownToDismiss(dismiss: () => void) {
  let startY: number | undefined;
  return {
    onPointerDown: (e: PointerEvent) => {
      startY = e.clientY;
    },
    onPointerUp: (e: PointerEvent) => {
      // Pressing at 100 and releasing at 124 dismisses, 123 does not; an upward swipe gives a
      // negative distance.
      if (startY !== undefined && e.clientY - startY >= 24) dismiss();
      startY = undefined;
    },
  };
}

/** One snack bar on screen; `close` takes it away. */
export function SnackBarView({
  current,
  close,
}: {
  current: SnackBarRequest & { readonly id: number };
  close: () => void;
}) {
  return (
    <Snackbar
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
              // The action runs first; if it shows another snack bar, the host's close compares
              // ids and leaves the new one alone.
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
