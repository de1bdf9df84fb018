import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

const crossFadeMs = 200;

/**
 * One of two layers that cross-fade in the same place; the hidden one stays mounted but takes no
 * input and is out of the accessibility tree.
 */
export function CrossFadeChild({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <Box
      inert={!shown || undefined}
      aria-hidden={!shown || undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        opacity: shown ? 1 : 0,
        transition: `opacity ${crossFadeMs}ms linear`,
        pointerEvents: shown ? 'auto' : 'none',
      }}
    >
      {children}
    </Box>
  );
}
