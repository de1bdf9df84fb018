import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { GridTileStyle } from '../GalleryActivity';
import { GalleryGridTile } from './GalleryGridTile';
import type { GalleryPicture } from '../data/GalleryPicture';
import type { GalleryScrollController } from '../cubit/GalleryScrollController';
import { PullToRefresh } from './PullToRefresh';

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

const columns = 3;
const spacing = 4;

export function GalleryGrid({
  pictures,
  tileStyle,
  scrollController,
  onRefresh,
  onTileTap,
  loadingMore,
}: GalleryGridProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          onRefresh={onRefresh}
          scroller={() => scrollController.element}
          displacement={40}
          edgeOffset={0}
          strokeWidth={2.5}
        >
          <Box
            ref={(element: HTMLDivElement | null) => scrollController.attach(element)}
            data-testid="gallery-grid"
            sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
          >
            <Box
              role="list"
              sx={{
                display: 'grid',
                gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                gap: `${spacing}px`,
              }}
            >
              {pictures.map((_picture, index) => (
                <Box role="listitem" key={index} sx={{ aspectRatio: '1', minWidth: 0 }}>
                  <GalleryGridTile
                    tileStyle={tileStyle}
                    pictures={pictures}
                    index={index}
                    onTap={onTileTap}
                  />
                </Box>
              ))}
            </Box>
          </Box>
        </PullToRefresh>
      </Box>
      {loadingMore && (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: '24px', pb: '16px' }}>
          <CircularProgress aria-label="Loading more pictures" />
        </Box>
      )}
    </Box>
  );
}
