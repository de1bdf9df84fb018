import Box from '@mui/material/Box';
import { useState } from 'react';
import { StaggeredTileGrid, type DashboardTileGridProps } from './DashboardTileGrid';
import { ScrollViewport } from '../page/ScrollViewport';

// Only the top inset pads the tiles: the page's bottom bar stands between them and the bottom
// one, and the tiles reach the screen's sides.
const safeAreaTop = 'env(safe-area-inset-top, 0px)';

/** The tile grid as a scroll view of its own: the body of a dashboard without search. */
export function DashboardTileListView({ tiles, columns }: DashboardTileGridProps) {
  const [viewport] = useState(() => new ScrollViewport());
  return (
    <Box
      ref={(element: HTMLDivElement | null) => viewport.attach(element)}
      onScroll={() => viewport.update()}
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto', paddingTop: safeAreaTop }}
    >
      <StaggeredTileGrid tiles={tiles} columns={columns} viewport={viewport} />
    </Box>
  );
}
