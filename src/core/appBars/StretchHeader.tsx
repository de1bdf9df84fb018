import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { toolbarHeight } from './CollapsingAppBarDelegate';

/**
 * The flexible space behind a dashboard's bar: a box as high as the bar, with the action bar
 * below it, where only a header taller than the bar would show it.
 */
export function StretchHeader({ actionBar, topInset }: { actionBar: ReactNode; topInset: number }) {
  const barHeight = toolbarHeight + topInset;
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box sx={{ height: barHeight }} />
      <Box sx={{ position: 'absolute', top: barHeight, left: 0, right: 0 }}>{actionBar}</Box>
    </Box>
  );
}
