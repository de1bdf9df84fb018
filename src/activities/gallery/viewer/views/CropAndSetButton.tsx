/*
 * Renders the floating button that starts the crop, joining the cubit, which shows progress, to
 * the controller, which reaches the crop area on screen.
 */
import Fab from '@mui/material/Fab';
import { Glyph } from '../../../../core/icons/Glyph';
import { useAppTheme } from '../../../../core/theme/AppThemeProvider';
import { useBloc } from '../../../../toolkit/blocReact';
import type { CropController } from '../controllers/CropController';
import { fabColors } from './fabStyle';
import { viewerIcons } from './viewerIcons';
import { WallpaperViewerCubit } from '../cubits/WallpaperViewerCubit';

export function CropAndSetButton({ cropController }: { cropController: CropController }) {
  const cubit = useBloc(WallpaperViewerCubit);
  const theme = useAppTheme();
  return (
    <Fab
      variant="extended"
      data-hero-tag="crop"
      sx={{
        ...fabColors(theme),
        gap: '8px',
        textTransform: 'none',
        whiteSpace: 'nowrap',
        position: 'absolute',
        bottom: 16,
        left: '50%',
        transform: 'translateX(-50%)',
      }}
      onClick={() => {
        // Busy has to come first: a crop that delivered its result at once would otherwise have
        // its state overwritten by busy and leave the progress indicator showing.
        cubit.showBusy();
        cropController.crop();
      }}
    >
      <Glyph icon={viewerIcons.crop} size={24} />
      Crop and set as wallpaper
    </Fab>
  );
}
