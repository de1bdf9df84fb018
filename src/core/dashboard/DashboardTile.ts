import type { ReactNode } from 'react';
import { positionalRecordOf } from '../../toolkit/record';
import { nextUniqueNumber } from '../../toolkit/onePerApp';

/** A tile's extent in grid cells: across, and along the scroll direction. */
export class TileSpan extends positionalRecordOf<{ readonly columnSpan: number; readonly rowSpan: number }>()(
  ['columnSpan', 'rowSpan'],
) {}

/** An item of a dashboard grid. */
export interface DashboardTile {
  readonly tileSpan: TileSpan;
  /** Stable for the object's life; the grid keys the tile's view by it. */
  readonly key: string;
  /** Stays built once built, however far it is scrolled away (an ad card keeps its loaded ad). */
  readonly keepAlive?: boolean;
  render(): ReactNode;
}

/** A key no other tile has; a tile makes one when it is created without one. */
export function uniqueTileKey(): string {
  return `tile-${nextUniqueNumber()}`;
}

/** One tile reference of a dashboard: the registry entry that holds the tile, and its key there. */
export class DashboardEntry extends positionalRecordOf<{
  readonly activityPath: string;
  readonly tileKey: string;
}>()(['activityPath', 'tileKey']) {}
