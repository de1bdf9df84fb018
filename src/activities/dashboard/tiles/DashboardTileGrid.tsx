import css from '../dashboard.module.css';
import {
  memo,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type RefObject,
  type SetStateAction,
} from 'react';
import type { DashboardTile } from '../../../core/dashboard/DashboardTile';
import { FirstScreenTileContext } from '../../../core/dashboard/firstScreenTile';
import { NativeAdCardFailedListener, NativeAdCardFailedNotification } from './NativeAdCardFailedNotification';
import type { ScrollViewport } from '../page/ScrollViewport';
import { intersects, placeTiles, rowCount, type TilePlacement } from './staggeredLayout';

/** How far beyond the visible area tiles are built ahead of time, in pixels. */
const cacheExtent = 250;

/** How tall a first screen is taken to be before it is measured, in grid widths. */
const firstScreenWidths = 2.5;

export interface DashboardTileGridProps {
  tiles: readonly DashboardTile[];
  columns: number;
}

/**
 * The grid's own copy of the tile list: a failed ad card leaves this copy only, so the other
 * grids showing the same list, and the next page of this dashboard, still show it.
 */
export function useOwnTileList(tiles: readonly DashboardTile[]) {
  const [own, setOwn] = useState<readonly DashboardTile[]>(() => [...tiles]);
  const spans = useMemo(() => own.map((t) => t.tileSpan), [own]);
  const onNotification = (notification: unknown) => {
    if (!(notification instanceof NativeAdCardFailedNotification)) return false;
    setOwn((list) => {
      const index = list.indexOf(notification.tile);
      if (index < 0) return list;
      const next = [...list];
      next.splice(index, 1);
      return next;
    });
    return true;
  };
  return { own, spans, onNotification };
}

/**
 * A staggered grid of square cells over `viewport`'s scrolling element. Tiles are built as they
 * come near the visible area and released when they leave it again, except those that keep
 * alive; the cells of the others are laid out empty, so the content height is right from the
 * first frame.
 */
export function StaggeredTileGrid({
  tiles,
  columns,
  viewport,
}: DashboardTileGridProps & { viewport: ScrollViewport }) {
  const { own, spans, onNotification } = useOwnTileList(tiles);
  const placements = useMemo(() => placeTiles(spans, columns), [spans, columns]);
  const keys = useMemo(() => itemKeys(own), [own]);
  const gridRef = useRef<HTMLDivElement>(null);
  // Before anything is measured (a page drawn ahead of time, the first frame), the tiles of a
  // tall phone screen are built, so the first screen shows its tiles without waiting for layout.
  const onFirstScreen = (p: TilePlacement) => p.row < columns * firstScreenWidths;
  const [built, setBuilt] = useState<ReadonlySet<string>>(
    () => new Set(keys.filter((_, i) => onFirstScreen(placements[i]!))),
  );
  const keptAlive = useMemo(() => new Set(keys.filter((_, i) => own[i]!.keepAlive === true)), [own, keys]);
  useBuildNearViewport(gridRef, viewport, placements, keys, keptAlive, columns, setBuilt);
  const rows = rowCount(placements);
  return (
    <NativeAdCardFailedListener onNotification={onNotification}>
      <div className={css.gridBox}>
        <div
          ref={gridRef}
          role="list"
          className={css.grid}
          style={{
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            gridTemplateRows: rows > 0 ? `repeat(${rows}, calc(100cqw / ${columns}))` : undefined,
          }}
        >
          {own.map((tile, i) => {
            const key = keys[i]!;
            if (!built.has(key)) return null;
            const p = placements[i]!;
            return (
              <GridItem
                key={key}
                tile={tile}
                index={i}
                row={p.row}
                column={p.column}
                rowSpan={p.rowSpan}
                columnSpan={p.columnSpan}
                firstScreen={onFirstScreen(p)}
              />
            );
          })}
        </div>
      </div>
    </NativeAdCardFailedListener>
  );
}

interface GridItemProps {
  tile: DashboardTile;
  index: number;
  row: number;
  column: number;
  rowSpan: number;
  columnSpan: number;
  firstScreen: boolean;
}

/** One built tile; it is built again only when it moves, not when another tile is built. */
const GridItem = memo(function GridItem({
  tile,
  index,
  row,
  column,
  rowSpan,
  columnSpan,
  firstScreen,
}: GridItemProps) {
  return (
    <div
      role="listitem"
      data-dashboard-tile={index}
      className={css.tile}
      // Placed inline: a style class per position would add a rule to the page for every tile
      // built while scrolling.
      style={{ gridRow: `${row + 1} / span ${rowSpan}`, gridColumn: `${column + 1} / span ${columnSpan}` }}
    >
      <FirstScreenTileContext value={firstScreen}>{tile.render()}</FirstScreenTileContext>
    </div>
  );
});

/** React keys for the list: a tile listed twice gets a second key of its own. */
function itemKeys(tiles: readonly DashboardTile[]): string[] {
  const seen = new Map<string, number>();
  return tiles.map((tile) => {
    const n = seen.get(tile.key) ?? 0;
    seen.set(tile.key, n + 1);
    return n === 0 ? tile.key : `${tile.key}#${n}`;
  });
}

function useBuildNearViewport(
  gridRef: RefObject<HTMLDivElement | null>,
  viewport: ScrollViewport,
  placements: readonly TilePlacement[],
  keys: readonly string[],
  keptAlive: ReadonlySet<string>,
  columns: number,
  setBuilt: Dispatch<SetStateAction<ReadonlySet<string>>>,
) {
  useLayoutEffect(() => {
    let firstMeasure = true;
    const update = () => {
      const grid = gridRef.current;
      const element = viewport.element;
      if (!grid || !element) return;
      const width = grid.clientWidth;
      let near: string[];
      if (width === 0) {
        // No layout at all (a view test, or a page not shown yet): only the first look builds,
        // and it builds everything, as there is nothing to measure against.
        if (!firstMeasure) return;
        near = [...keys];
      } else {
        const cell = width / columns;
        const gridTop =
          grid.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop;
        const top = element.scrollTop - gridTop - cacheExtent;
        const bottom = element.scrollTop - gridTop + element.clientHeight + cacheExtent;
        near = keys.filter((_, i) => intersects(placements[i]!, cell, top, bottom));
      }
      firstMeasure = false;
      setBuilt((built) => {
        const next = new Set(near);
        for (const key of built) if (keptAlive.has(key)) next.add(key);
        return sameKeys(next, built) ? built : next;
      });
    };
    update();
    const stop = viewport.subscribe(update);
    const resize = new ResizeObserver(update);
    if (gridRef.current) resize.observe(gridRef.current);
    return () => {
      stop();
      resize.disconnect();
    };
  }, [gridRef, viewport, placements, keys, keptAlive, columns, setBuilt]);
}

function sameKeys(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const key of a) if (!b.has(key)) return false;
  return true;
}
