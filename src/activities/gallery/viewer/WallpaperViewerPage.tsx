/*
 * Shows a gallery's pictures full screen and leads from browsing through cropping to setting one
 * as wallpaper. The outer component provides two cubits, and the inner view draws either the pager
 * or, while the viewer cubit holds loaded image bytes, the crop screen. The cropped bytes go back
 * to that cubit, its cropped state opens the location dialog, and the chosen location goes to the
 * second cubit, whose outcome appears as a snack bar. The current index and the visibility of the
 * controls live in the inner view, so they outlast the swap between the two screens.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper/types';
import { Glyph } from '../../../core/icons/Glyph';
import { bannerSlotFor } from '../../../core/shell/bannerSlotFor';
import { useAppTheme } from '../../../core/theme/AppThemeProvider';
import { useAppServices } from '../../../core/AppServicesContext';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../toolkit/blocReact';
import { focusPageStart, restoreFocus, useNavigator } from '../../../toolkit/navigator';
import type { GalleryActivity } from '../GalleryActivity';
import { wallpaperStepFor } from './actions/applyWallpaper';
import { CloseCropButton } from './views/CloseCropButton';
import { CropAndSetButton } from './views/CropAndSetButton';
import { CropController } from './controllers/CropController';
import { fabColors } from './views/fabStyle';
import type { PageController } from './controllers/PageController';
import { PicturePager } from './views/PicturePager';
import { ScaleStateController } from './controllers/ScaleStateController';
import { SetWallpaperButton } from './views/SetWallpaperButton';
import { SetWallpaperCubit } from './cubits/SetWallpaperCubit';
import { SetWallpaperFailure, SetWallpaperSuccess } from './state/SetWallpaperState';
import { ShareWallpaperButton } from './views/ShareWallpaperButton';
import { useScreenSize } from '../../../platform/viewport/useMediaInfo';
import { ViewerAppBar } from './views/ViewerAppBar';
import { viewerIcons } from './views/viewerIcons';
import type { GalleryPicture } from '../data/GalleryPicture';
import { showErrorSnackBar, showWallpaperSetSnackBar } from './views/viewerSnackBars';
import { WallpaperCropView } from './views/WallpaperCropView';
import { showWallpaperLocationDialog } from './views/WallpaperLocationDialog';
import { WallpaperViewerCubit } from './cubits/WallpaperViewerCubit';
import {
  WallpaperCropped,
  WallpaperImageLoaded,
  WallpaperViewerBusy,
  WallpaperViewerError,
} from './state/WallpaperViewerState';

export interface WallpaperViewerPageProps {
  /** The gallery the pictures come from (its banner settings). */
  readonly activity: GalleryActivity;
  /** The pictures of the gallery grid at the time of the tap. */
  readonly items: readonly GalleryPicture[];
  /** The picture tapped in the grid; the pager starts there. */
  readonly index: number;
}

/** The gallery's pictures full screen, to zoom, share, or crop and set as wallpaper. */
export function WallpaperViewerPage(props: WallpaperViewerPageProps) {
  const { downloadCache, fileStore, wallpaper } = useAppServices();
  return (
    <BlocProvider
      type={WallpaperViewerCubit}
      create={() => new WallpaperViewerCubit({ downloadCache: () => downloadCache, files: () => fileStore })}
    >
      <BlocProvider
        type={SetWallpaperCubit}
        create={() => new SetWallpaperCubit((name) => wallpaperStepFor(name, wallpaper))}
      >
        <WallpaperViewerView {...props} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Kept apart from WallpaperViewerPage because the useBloc calls need both providers above the
 * component that makes them.
 */
function WallpaperViewerView({ activity, items, index }: WallpaperViewerPageProps) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const { targetPlatform } = useAppServices();
  const viewerCubit = useBloc(WallpaperViewerCubit);
  const setWallpaperCubit = useBloc(SetWallpaperCubit);
  const viewerState = useBlocState(viewerCubit);
  const screen = useScreenSize();

  // The lazy initializers run once per mount, so both controllers keep their identity across
  // renders and the subscription below is not renewed each time.
  const [cropController] = useState(() => new CropController());
  const [scaleStateController] = useState(() => new ScaleStateController());
  const [currentIndex, setCurrentIndex] = useState(index);
  const [controlsVisible, setControlsVisible] = useState(true);
  const pager = useRef<SwiperClass | undefined>(undefined);
  // Built once, yet it looks at the pager ref on every read, so whoever holds this object sees the
  // present position. The page is undefined while no pager is attached, after it is destroyed, or
  // when it has no slides.
  const [pageController] = useState<PageController>(() => ({
    get page() {
      const swiper = pager.current;
      if (!swiper || swiper.destroyed || swiper.slides.length === 0) return undefined;
      // Progress runs from 0 at the first slide to 1 at the last: with 5 slides, 0.5 gives page 2,
      // and a half-finished swipe gives a fraction. A single slide has no distance to cover and is
      // page 0.
      return swiper.slides.length > 1 ? swiper.progress * (swiper.slides.length - 1) : 0;
    },
  }));
  // Arrow keys pressed while the pager is still being set up, as steps to take once it is there.
  const pendingSteps = useRef(0);
  const onPager = useCallback((swiper: SwiperClass | undefined) => {
    pager.current = swiper;
    // The count is taken and cleared before the early return, so the waiting steps are used at
    // most once and do not carry over to a later pager.
    const steps = pendingSteps.current;
    pendingSteps.current = 0;
    if (!swiper || swiper.destroyed || steps === 0) return;
    // Clamped to the existing slides: starting at index 3 of 5, four steps forward stop at 4, and
    // five steps back stop at 0.
    swiper.slideTo(Math.min(Math.max(swiper.activeIndex + steps, 0), swiper.slides.length - 1));
  }, []);

  const shown = useRef(true);
  useEffect(() => {
    // Set again here, not only in useRef: React's strict mode runs the cleanup and then the effect
    // once more on mount, and the ref would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    // Brings the controls back when the picture returns to its zoomed-out scale, which undoes the
    // hiding done by the Zoom button.
    const subscription = scaleStateController.outputScaleStateStream.subscribe((state) => {
      if (state === 'zoomedOut') setControlsVisible(true);
    });
    return () => subscription.unsubscribe();
  }, [scaleStateController]);

  useBlocListener(viewerCubit, (state) => {
    if (state instanceof WallpaperCropped) {
      const pictureName = items[currentIndex]?.name;
      void showWallpaperLocationDialog(navigator, theme).then((location) => {
        // The dialog can be answered after this page has gone; the answer is then dropped and
        // nothing is set. An undefined location is still passed on, because setWallpaper itself
        // returns early for it.
        if (!shown.current) return;
        void setWallpaperCubit.setWallpaper(state.file, location, pictureName);
      });
    } else if (state instanceof WallpaperViewerError) {
      if (shown.current) showErrorSnackBar(state.message, theme);
    }
  });

  useBlocListener(setWallpaperCubit, (state) => {
    if (state instanceof SetWallpaperSuccess) showWallpaperSetSnackBar(state.message, theme);
    else if (state instanceof SetWallpaperFailure) showErrorSnackBar(state.message, theme);
  });

  // Both crop callbacks keep their identity as long as the cubit is the same, so a new render does
  // not hand the crop view new handlers.
  const onCropped = useCallback(
    (bytes: Uint8Array) => void viewerCubit.saveCroppedImage(bytes),
    [viewerCubit],
  );
  const onCropFailed = useCallback((error: unknown) => viewerCubit.cropFailed(error), [viewerCubit]);

  // The crop screen takes focus like a page; leaving it gives focus back to SET AS WALLPAPER.
  const cropShown = viewerState instanceof WallpaperImageLoaded;
  const root = useRef<HTMLDivElement>(null);
  const cropWasShown = useRef(cropShown);
  useEffect(() => {
    // Equal values mean no screen change, as on the first run, so opening the viewer does not move
    // the focus from here. Refs are attached before effects run, so root already holds the newly
    // drawn screen.
    if (cropWasShown.current === cropShown || !root.current) return;
    cropWasShown.current = cropShown;
    // Entering the crop screen goes straight to the page start. Leaving it tries the wallpaper
    // button first and falls back to the page start when restoreFocus does not succeed, for
    // instance because the controls are hidden and the button is not drawn.
    if (cropShown || !restoreFocus(root.current.querySelector('[data-hero-tag="wallpaper"]') ?? undefined))
      focusPageStart(root.current);
  }, [cropShown]);

  const title = items[currentIndex]?.name ?? '';
  const banner = (
    <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>{bannerSlotFor(activity)}</Box>
  );

  // Every hook has to stay above this early return, since React needs the same hooks in the same
  // order on each render. Any other state, WallpaperCropped and WallpaperViewerError included,
  // draws the pager, which starts again from currentIndex. The crop view gets the screen's width
  // divided by its height, so a screen of 400 by 800 gives 0.5.
  if (viewerState instanceof WallpaperImageLoaded) {
    return (
      <Box
        ref={root}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          bgcolor: theme.scaffoldBackgroundColor.toCss(),
        }}
      >
        <ViewerAppBar
          title={title}
          leading={
            <Box sx={{ m: '8px' }}>
              <CloseCropButton />
            </Box>
          }
          overBody={false}
        />
        <Box
          component="main"
          aria-label="Crop wallpaper"
          sx={{ position: 'relative', flex: 1, minHeight: 0 }}
        >
          <WallpaperCropView
            bytes={viewerState.bytes}
            aspectRatio={screen.width / screen.height}
            cropController={cropController}
            onCropped={onCropped}
            onCropFailed={onCropFailed}
          />
          <CropAndSetButton cropController={cropController} />
        </Box>
        {banner}
      </Box>
    );
  }

  // Undefined when the index lies outside the items; the set-wallpaper button is then left out, as
  // it is on iOS.
  const current = items[currentIndex];
  return (
    <Box
      ref={root}
      onKeyDown={(event) => {
        const swiper = pager.current;
        // A missing pager passes this check, so that its key presses can be counted below; a
        // destroyed one does not.
        if (swiper?.destroyed || (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight')) return;
        // Text fields and sliders use the arrow keys themselves, so their key presses are left
        // alone and keep their default action.
        if (event.target instanceof HTMLElement && event.target.closest('input, textarea, [role="slider"]'))
          return;
        const rtl = event.currentTarget.ownerDocument.documentElement.dir === 'rtl';
        event.preventDefault();
        // Right means forward unless the document runs right to left. There ArrowRight gives true
        // !== true, so back, and ArrowLeft gives false !== true, so forward.
        const forward = (event.key === 'ArrowRight') !== rtl;
        if (!swiper) pendingSteps.current += forward ? 1 : -1;
        else if (forward) swiper.slideNext();
        else swiper.slidePrev();
      }}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: theme.scaffoldBackgroundColor.toCss(),
      }}
    >
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {/* Drawn over the pager, and first in the tab order as it is on screen. */}
        {controlsVisible && <ViewerAppBar title={title} overBody />}
        <Box component="main" aria-label="Wallpaper viewer" sx={{ position: 'absolute', inset: 0 }}>
          <PicturePager
            items={items}
            initialPage={currentIndex}
            scaleStateController={scaleStateController}
            background={controlsVisible ? theme.backgroundColor.toCss() : '#000000'}
            onTap={() => setControlsVisible((visible) => !visible)}
            onPageChanged={setCurrentIndex}
            onPager={onPager}
          />
          {controlsVisible && (
            <Box
              sx={{
                position: 'absolute',
                right: 16,
                bottom: 16,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-end',
                gap: '8px',
                zIndex: 2,
              }}
            >
              <Fab
                aria-label="Zoom"
                data-hero-tag="zoom"
                sx={fabColors(theme)}
                onClick={() => {
                  // With the controls hidden, this button is gone too. A tap on the picture or a
                  // return to the zoomed-out scale shows them again.
                  scaleStateController.setScaleState('covering');
                  setControlsVisible(false);
                }}
              >
                <Glyph icon={viewerIcons.zoom} size={24} />
              </Fab>
              <ShareWallpaperButton items={items} pageController={pageController} />
              {!targetPlatform.isIOS && current && <SetWallpaperButton picture={current} />}
            </Box>
          )}
          {viewerState instanceof WallpaperViewerBusy && (
            <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', zIndex: 3 }}>
              <CircularProgress aria-label="Working" />
            </Box>
          )}
        </Box>
      </Box>
      {banner}
    </Box>
  );
}
