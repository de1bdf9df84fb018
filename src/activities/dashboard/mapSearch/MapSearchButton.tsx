import IconButton from '@mui/material/IconButton';
import type { IconData } from '../../../core/activity/Activity';
import { Glyph } from '../../../core/icons/Glyph';
import { useAppServices } from '../../../core/AppServicesContext';
import { launchUrlOrThrow } from '../../../core/shared/launchUrlOrThrow';
import type { Color } from '../../../toolkit/Color';
import { currentMapPlatform, mapSearchUrl } from './mapSearchUrl';
import type { EdgeInsets } from '../../../core/dashboard/tileGeometry';

export interface MapSearchButtonProps {
  icon: IconData;
  address: string;
  color: Color;
  iconSize: number;
  padding: EdgeInsets;
  /** The least width and height. */
  minSize: { width: number; height: number };
}

/** Opens the device's map service on a search for `address`. */
export function MapSearchButton({ icon, address, color, iconSize, padding, minSize }: MapSearchButtonProps) {
  const { targetPlatform, urlLauncher } = useAppServices();
  return (
    <IconButton
      aria-label="Search on the map"
      onClick={() => {
        // A refused address is left to the app's handler of unhandled failures.
        void launchUrlOrThrow(mapSearchUrl(address, currentMapPlatform(targetPlatform)), urlLauncher);
      }}
      sx={{ padding: padding.toCss(), minWidth: minSize.width, minHeight: minSize.height }}
    >
      <Glyph icon={icon} size={iconSize} color={color.toCss()} />
    </IconButton>
  );
}
