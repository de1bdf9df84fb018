import { StaggeredTileGrid, type DashboardTileGridProps } from './DashboardTileGrid';
import type { ScrollViewport } from '../page/ScrollViewport';

/** The tile grid as part of a scroll view that holds more than the grid. */
export function DashboardTileSliver({
  tiles,
  columns,
  viewport,
}: DashboardTileGridProps & { viewport: ScrollViewport }) {
  return <StaggeredTileGrid tiles={tiles} columns={columns} viewport={viewport} />;
}
