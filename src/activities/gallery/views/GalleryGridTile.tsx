/*
 * Draws one picture of the grid as a button that fills its cell, with a press ripple and a focus
 * ring. It looks the picture up by index and reports a tap with that index, not with the picture.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { focusRingSx } from '../../../core/shared/focusRing';
import { usePressRipple } from '../../../core/shared/usePressRipple';
import type { GridTileStyle } from '../GalleryActivity';
import type { GalleryPicture } from '../data/GalleryPicture';
import { GalleryTileImage } from './GalleryTileImage';

export interface GalleryGridTileProps {
  readonly tileStyle: GridTileStyle;
  readonly pictures: readonly GalleryPicture[];
  readonly index: number;
  readonly onTap: (index: number) => void;
}

/** One cell of the grid; the image-only style shows the picture alone. */
export function GalleryGridTile({ pictures, index, onTap }: GalleryGridTileProps) {
  const ripple = usePressRipple();
  const picture = pictures[index];
  // An index past the end of the list renders nothing.
  if (!picture) return null;
  return (
    <ButtonBase
      {...ripple}
      aria-label={picture.name}
      onClick={() => onTap(index)}
      sx={{ display: 'block', width: '100%', height: '100%', ...focusRingSx }}
    >
      <GalleryTileImage key={String(index)} index={index} picture={picture} />
    </ButtonBase>
  );
}
