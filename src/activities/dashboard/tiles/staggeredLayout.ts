import type { TileSpan } from '../../../core/dashboard/DashboardTile';

/** Where a tile stands in the grid, in cells from the top-start corner. */
export interface TilePlacement {
  readonly row: number;
  readonly column: number;
  readonly rowSpan: number;
  readonly columnSpan: number;
}

/**
 * Places tiles in list order, each at the first free position where it fits, scanning rows
 * from the top and columns from the start. A tile wider than the grid is narrowed to it; a
 * fractional row count takes the whole cell it starts.
 */
export function placeTiles(spans: readonly TileSpan[], columns: number): TilePlacement[] {
  const taken: boolean[][] = [];
  const isFree = (row: number, column: number, rows: number, cols: number) => {
    for (let r = row; r < row + rows; r++) {
      for (let c = column; c < column + cols; c++) if (taken[r]?.[c]) return false;
    }
    return true;
  };
  const placements: TilePlacement[] = [];
  for (const span of spans) {
    const columnSpan = Math.min(Math.max(1, Math.round(span.columnSpan)), columns);
    const rowSpan = Math.max(1, Math.ceil(span.rowSpan));
    let row = 0;
    let column = -1;
    while (column < 0) {
      for (let c = 0; c + columnSpan <= columns; c++) {
        if (isFree(row, c, rowSpan, columnSpan)) {
          column = c;
          break;
        }
      }
      if (column < 0) row++;
    }
    for (let r = row; r < row + rowSpan; r++) {
      const line = (taken[r] ??= []);
      for (let c = column; c < column + columnSpan; c++) line[c] = true;
    }
    placements.push({ row, column, rowSpan, columnSpan });
  }
  return placements;
}

/** The number of rows the placed tiles take. */
export function rowCount(placements: readonly TilePlacement[]): number {
  return placements.reduce((rows, p) => Math.max(rows, p.row + p.rowSpan), 0);
}

/** Whether a placed tile lies within `[top, bottom)` of the grid, in pixels. */
export function intersects(p: TilePlacement, cell: number, top: number, bottom: number): boolean {
  return p.row * cell < bottom && (p.row + p.rowSpan) * cell > top;
}
