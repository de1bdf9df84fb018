/*
 * A labelled floating button that starts setting a picture as wallpaper. A tap hands the picture's
 * image to the cubit found through useBloc. The button keeps no state and does not wait for the
 * call, so neither progress nor an outcome is shown here.
 */
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { Glyph } from '../../../../core/icons/Glyph';
import { useAppTheme } from '../../../../core/theme/AppThemeProvider';
import { useBloc } from '../../../../toolkit/blocReact';
import { fabColors } from './fabStyle';
import { viewerIcons } from './viewerIcons';
import type { GalleryPicture } from '../../data/GalleryPicture';
import { WallpaperViewerCubit } from '../cubits/WallpaperViewerCubit';

export function SetWallpaperButton({ picture }: { picture: GalleryPicture }) {
  const cubit = useBloc(WallpaperViewerCubit);
  const theme = useAppTheme();
  return (
    <Fab
      variant="extended"
      data-hero-tag="wallpaper"
      sx={{ ...fabColors(theme), gap: '8px', textTransform: 'none', whiteSpace: 'nowrap' }}
      onClick={() => void cubit.loadWallpaperImage(picture.image)}
    >
      <Box component="span">SET AS WALLPAPER</Box>
      <Glyph icon={viewerIcons.wallpaper} size={24} />
    </Fab>
  );
}
