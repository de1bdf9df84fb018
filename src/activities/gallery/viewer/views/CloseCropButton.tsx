/*
 * Renders the icon button that leaves the crop screen by putting the viewer's cubit back to idle;
 * the label names it for screen readers.
 */
import IconButton from '@mui/material/IconButton';
import { Glyph } from '../../../../core/icons/Glyph';
import { useBloc } from '../../../../toolkit/blocReact';
import { viewerIcons } from './viewerIcons';
import { WallpaperViewerCubit } from '../cubits/WallpaperViewerCubit';

export function CloseCropButton() {
  const cubit = useBloc(WallpaperViewerCubit);
  return (
    <IconButton aria-label="Close" color="inherit" sx={{ p: 1 }} onClick={() => cubit.showIdle()}>
      <Glyph icon={viewerIcons.close} size={24} />
    </IconButton>
  );
}
