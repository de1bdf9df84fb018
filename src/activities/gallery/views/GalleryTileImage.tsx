import { IconData } from '../../../core/activity/Activity';
import { Glyph, materialIconsFamily } from '../../../core/icons/Glyph';
import { useAppServices } from '../../../core/AppServicesContext';
import { useAppTheme } from '../../../core/theme/AppThemeProvider';
import { CachedNetworkImage } from '../../../platform/downloadCache/CachedNetworkImage';
import type { GalleryPicture } from '../data/GalleryPicture';

const errorIcon = new IconData(0xe237, materialIconsFamily);

export interface GalleryTileImageProps {
  readonly index: number;
  readonly picture: GalleryPicture;
}

/**
 * A picture covering its cell, with the download's progress while it loads and an error icon when
 * it cannot be had. Its hero tag is the index, as on the viewer's page for the same picture; the
 * grid keys it by the index too.
 */
export function GalleryTileImage({ index, picture }: GalleryTileImageProps) {
  const theme = useAppTheme();
  const { downloadCache } = useAppServices();
  return (
    <div data-hero-tag={String(index)} style={{ width: '100%', height: '100%' }}>
      <CachedNetworkImage
        cache={downloadCache}
        url={picture.image.url}
        alt={picture.name}
        fit="cover"
        width="100%"
        height="100%"
        errorView={() => (
          <span role="img" aria-label="Picture not available">
            <Glyph icon={errorIcon} size={24} color={theme.errorColor.toCss()} />
          </span>
        )}
      />
    </div>
  );
}
