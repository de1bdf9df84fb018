import css from '../dashboard.module.css';
import { useCallback } from 'react';
import type { DashboardTile } from '../../../core/dashboard/DashboardTile';
import { DashboardTileSliver } from '../tiles/DashboardTileSliver';
import { listIdentity } from '../tiles/listIdentity';
import { usePageStorage } from './pageStorage';
import type { ScrollViewport } from './ScrollViewport';

const storageKey = 'dashboard';

export interface DashboardScrollViewProps {
  tiles: readonly DashboardTile[];
  columns: number;
  viewport: ScrollViewport;
  /** The part of the top that the header covers, as a CSS length. */
  headerOverlap: string;
}

/**
 * The scrolling tiles under a dashboard's header. Its offset is kept in the page's storage, so a
 * scroll view rebuilt within the page opens where the last one was left.
 */
export function DashboardScrollView({ tiles, columns, viewport, headerOverlap }: DashboardScrollViewProps) {
  const storage = usePageStorage();
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      const saved = storage?.get(storageKey);
      if (element && typeof saved === 'number') element.scrollTop = saved;
      viewport.attach(element);
    },
    [storage, viewport],
  );
  return (
    <div
      ref={attach}
      onScroll={(e) => {
        const element = e.currentTarget;
        // A page hidden under another one has no layout; its offset reads 0 and is not kept.
        if (element.clientHeight > 0) storage?.set(storageKey, element.scrollTop);
        viewport.update();
      }}
      className={css.scroller}
      style={{ paddingTop: headerOverlap }}
    >
      <DashboardTileSliver key={listIdentity(tiles)} tiles={tiles} columns={columns} viewport={viewport} />
    </div>
  );
}
