/*
 * A floating button that shares the picture the pager is on. A press puts up the sharing dialog,
 * finds the picture from the page controller's position, waits for the share to finish and then
 * takes the same dialog down again.
 */
import Fab from '@mui/material/Fab';
import { useRef } from 'react';
import { Glyph } from '../../../../core/icons/Glyph';
import { useAppTheme } from '../../../../core/theme/AppThemeProvider';
import { useAppServices } from '../../../../core/AppServicesContext';
import { useNavigator } from '../../../../toolkit/navigator';
import { fabColors } from './fabStyle';
import { FileSharer, shareWallpaper } from '../actions/FileSharer';
import type { PageController } from '../controllers/PageController';
import { showSharingDialog } from './SharingDialog';
import { viewerIcons } from './viewerIcons';
import type { GalleryPicture } from '../../data/GalleryPicture';

export interface ShareWallpaperButtonProps {
  readonly items: readonly GalleryPicture[];
  readonly pageController: PageController;
}

export function ShareWallpaperButton({ items, pageController }: ShareWallpaperButtonProps) {
  const navigator = useNavigator();
  const theme = useAppTheme();
  // Read only at press time, to hand the pressed element itself to the share call.
  const button = useRef<HTMLButtonElement>(null);
  const { downloadCache, shareSheet, targetPlatform } = useAppServices();

  const onPressed = async () => {
    // The route is kept so that this very dialog is removed at the end, not whichever route is on
    // top.
    const dialog = showSharingDialog(navigator, theme);
    // Mid-swipe, the picture shared is the one mostly on screen.
    const picture = items[Math.round(pageController.page ?? 0)];
    // Page 1.6 gives index 2, and a null page counts as 0. An empty list has no picture there, so
    // nothing is shared and the dialog just closes.
    if (picture) {
      const sharer = new FileSharer(
        () => shareSheet,
        () => targetPlatform,
      );
      await shareWallpaper(picture.image.url, button.current, downloadCache, sharer, picture.name);
    }
    navigator.removeRoute(dialog);
  };

  return (
    <Fab
      ref={button}
      aria-label="Share"
      data-hero-tag="share"
      sx={fabColors(theme)}
      onClick={() => void onPressed()}
    >
      <Glyph icon={viewerIcons.share} size={24} />
    </Fab>
  );
}
