/*
 * Lays the pictures out as a scrolling grid with pull-to-refresh and an optional progress row
 * below. The scroll controller is the link between the parts: the scrolling element is attached to
 * it on mount, and the refresh wrapper asks it for that element. Taps come back as an index into
 * the same pictures array.
 */
import CircularProgress from '@mui/material/CircularProgress';
import type { GridTileStyle } from '../GalleryActivity';
import { GalleryGridTile } from './GalleryGridTile';
import type { GalleryPicture } from '../data/GalleryPicture';
import type { GalleryScrollController } from '../cubit/GalleryScrollController';
import { PullToRefresh } from './PullToRefresh';
import css from './gallery.module.css';

export interface GalleryGridProps {
  readonly pictures: readonly GalleryPicture[];
  readonly tileStyle: GridTileStyle;
  readonly scrollController: GalleryScrollController;
  /** Pull-to-refresh; the indicator spins until it has finished. */
  readonly onRefresh: () => Promise<void>;
  readonly onTileTap: (index: number) => void;
  /** Shows the progress row under the grid. */
  readonly loadingMore: boolean;
}

export function GalleryGrid({
  pictures,
  tileStyle,
  scrollController,
  onRefresh,
  onTileTap,
  loadingMore,
}: GalleryGridProps) {
  // The scroller is passed as a function because no element is attached yet during the first
  // render. The inline ref is a new function on each render, so React calls attach with null and
  // then with the element again each time, and attach must cope with that. The progress row lies
  // outside the scroller and does not scroll away with the pictures.
  return (
    <div className={css.frame}>
      <div className={css.gridBox}>
        <PullToRefresh
          onRefresh={onRefresh}
          scroller={() => scrollController.element}
          displacement={40}
          edgeOffset={0}
          strokeWidth={2.5}
        >
          <div
            ref={(element: HTMLDivElement | null) => scrollController.attach(element)}
            data-testid="gallery-grid"
            className={css.scroller}
          >
            <div role="list" className={css.grid}>
              {pictures.map((_picture, index) => (
                <div role="listitem" key={index} className={css.cell}>
                  <GalleryGridTile
                    tileStyle={tileStyle}
                    pictures={pictures}
                    index={index}
                    onTap={onTileTap}
                  />
                </div>
              ))}
            </div>
          </div>
        </PullToRefresh>
      </div>
      {loadingMore && (
        <div className={css.loadingMore}>
          <CircularProgress aria-label="Loading more pictures" />
        </div>
      )}
    </div>
  );
}
