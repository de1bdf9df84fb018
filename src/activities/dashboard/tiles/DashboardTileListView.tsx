import Box from '@mui/material/Box';
import { useCallback, useState } from 'react';
import { StaggeredTileGrid, type DashboardTileGridProps } from './DashboardTileGrid';
import { ScrollViewport } from '../page/ScrollViewport';

// Only the top inset pads the tiles: the page's bottom bar stands between them and the bottom
// one, and the tiles reach the screen's sides.
const safeAreaTop = 'env(safe-area-inset-top, 0px)';

/** The tile grid as a scroll view of its own: the body of a dashboard without search. */
export function DashboardTileListView({ tiles, columns }: DashboardTileGridProps) {
  const [viewport] = useState(() => new ScrollViewport());
  // One callback for the element's life: a new one each render would detach and attach it again,
  // reading its offset (a forced layout) and waking every follower.
  const attach = useCallback((element: HTMLDivElement | null) => viewport.attach(element), [viewport]);
  return (
    <Box
      ref={attach}
      onScroll={() => viewport.update()}
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto', paddingTop: safeAreaTop }}
    >
      <StaggeredTileGrid tiles={tiles} columns={columns} viewport={viewport} />
    </Box>
  );
}
