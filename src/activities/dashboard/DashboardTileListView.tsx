import Box from '@mui/material/Box';
import { useState } from 'react';
import { StaggeredTileGrid, type DashboardTileGridProps } from './DashboardTileGrid';
import { ScrollViewport } from './ScrollViewport';

const safeArea = [
  'env(safe-area-inset-top, 0px)',
  'env(safe-area-inset-right, 0px)',
  'env(safe-area-inset-bottom, 0px)',
  'env(safe-area-inset-left, 0px)',
].join(' ');

/** The tile grid as a scroll view of its own: the body of a dashboard without search. */
export function DashboardTileListView({ tiles, columns }: DashboardTileGridProps) {
  const [viewport] = useState(() => new ScrollViewport());
  return (
    <Box
      ref={(element: HTMLDivElement | null) => viewport.attach(element)}
      onScroll={() => viewport.update()}
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: safeArea }}
    >
      <StaggeredTileGrid tiles={tiles} columns={columns} viewport={viewport} />
    </Box>
  );
}
