/*
 * Builds the page that shows a gallery's pictures and drives it from one cubit, held in state next
 * to a scroll controller. GalleryListingStart asks the cubit for the first page of pictures and
 * asks again when the screen measurements change, while the scroll listener asks for more once the
 * user reaches the end. The cubit's states come back to GalleryBody, which picks a grid, an error
 * view or a spinner from the current one and reacts to some states with a snack bar or a jump to
 * the top. A ref carries the size of the latest listing, so a reload after an error uses it again.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useDeferredValue, useEffect, useRef, useState, type RefObject } from 'react';
import { usePrefetchWhenIdle } from '../../../core/activity/lazyPage';
import { ErrorRetryView } from '../../../core/shared/ErrorRetryView';
import { showSnackBar } from '../../../core/shared/snackBar';
import { PageShell } from '../../../core/shell/PageShell';
import { useAppTheme } from '../../../core/theme/AppThemeProvider';
import { textStyleCss } from '../../../core/theme/muiTheme';
import { useAppServices } from '../../../core/AppServicesContext';
import { pageHost } from '../../../platform/dom/document';
import type { AppServices } from '../../../core/AppServices';
import { BlocProvider, useBlocListener, useBlocState } from '../../../toolkit/blocReact';
import { debugPrint, devLog } from '../../../toolkit/debugPrint';
import { useNavigator } from '../../../toolkit/navigator';
import { contentServicesOf } from '../../content/contentServices';
import type { GalleryActivity } from '../GalleryActivity';
import { GalleryCubit, type GalleryConnectivityServices } from '../cubit/GalleryCubit';
import { GalleryGrid } from './GalleryGrid';
import { GalleryPictureRepository } from '../data/GalleryPictureRepository';
import { GalleryScrollController, reachedEndByUser } from '../cubit/GalleryScrollController';
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryInitial,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryLoadMoreError,
  GalleryRetrying,
  GalleryStateWithItems,
  picturesOf,
  type GalleryState,
} from '../cubit/GalleryState';
import { openWallpaperViewer, prefetchWallpaperViewer } from '../openWallpaperViewer';
import type { ScreenSize } from '../cubit/pageSizeFor';
import { insetsKey, useMediaInfo } from '../../../platform/viewport/useMediaInfo';

export const connectionRestoredText = 'Network connection restored';
export const refreshLabel = 'REFRESH';
export const connectionRestoredDurationMs = 20_000;
export const loadMoreErrorDurationMs = 4000;

export interface GalleryPageProps {
  readonly activity: GalleryActivity;
  /** The connectivity watch's services; the app's own when absent. */
  readonly connectivityServices?: GalleryConnectivityServices;
}

function appConnectivityServices(services: AppServices): GalleryConnectivityServices {
  return {
    connectivity: services.connectivity,
    hostLookup: services.hostLookup,
    lookupHost: pageHost(),
  };
}

/** The pictures of a gallery's folder in a grid, loaded page by page as the user scrolls. */
export function GalleryPage({ activity, connectivityServices }: GalleryPageProps) {
  const services = useAppServices();
  const [scrollController] = useState(() => new GalleryScrollController());
  usePrefetchWhenIdle(() => [prefetchWallpaperViewer()]);
  // The initialiser reads `activity` and the services on mounting; later renders keep the same
  // cubit and the pictures it has already loaded.
  const [cubit] = useState(
    () =>
      new GalleryCubit(
        new GalleryPictureRepository(activity.contentSource.withServices(contentServicesOf(services))),
        connectivityServices ?? appConnectivityServices(services),
      ),
  );
  const media = useMediaInfo();
  // Starts as the first render's media and is rewritten by GalleryListingStart before it loads.
  // Being a ref, it changes without a re-render, and `reload` reads it at the moment of the press.
  const screen = useRef<ScreenSize>(media);

  useEffect(() => {
    const onPaginationTriggered = () => {
      devLog('onPaginationTriggered');
      void cubit.loadMore();
    };
    const removeListener = scrollController.addListener((position) => {
      if (reachedEndByUser(position)) onPaginationTriggered();
    });
    // The listener goes first, so no scroll position can ask a closing cubit for more pictures. A
    // cleanup cannot wait, hence the ignored promise of `close`.
    return () => {
      removeListener();
      void cubit.close();
      scrollController.dispose();
    };
  }, [cubit, scrollController]);

  const { width, height, textScaleFactor } = media;
  // A string is compared by value in an effect's dependency list; an insets object would be
  // compared by identity and could restart the listing without a real change.
  const insets = insetsKey(media.insets);

  // GalleryListingStart draws nothing and is a component of its own, so the extra render of its
  // deferred start does not run through the shell and the grid.
  return (
    <BlocProvider type={GalleryCubit} value={cubit}>
      <GalleryListingStart
        cubit={cubit}
        screenRef={screen}
        width={width}
        height={height}
        insets={insets}
        textScaleFactor={textScaleFactor}
      />
      <PageShell
        activity={activity}
        body={
          <GalleryBody
            key={activity.contentSource.fileListCacheKey()}
            activity={activity}
            cubit={cubit}
            scrollController={scrollController}
            reload={() => void cubit.loadPictures(screen.current)}
          />
        }
      />
    </BlocProvider>
  );
}

interface GalleryListingStartProps {
  readonly cubit: GalleryCubit;
  readonly screenRef: RefObject<ScreenSize>;
  readonly width: number;
  readonly height: number;
  /** The safe-area insets as one key. */
  readonly insets: string;
  readonly textScaleFactor: number;
}

/**
 * Starts the listing once the page's frame is on screen, so the tap that opens the page pays for
 * the frame alone; a new screen size, new insets or a new text scale (a rotation, a resized window,
 * another font size in the browser's settings) start over from the first page.
 */
function GalleryListingStart({
  cubit,
  screenRef,
  width,
  height,
  insets,
  textScaleFactor,
}: GalleryListingStartProps) {
  // Gives false on the first render and true on the deferred render that follows it. The effect
  // below therefore runs once without loading, and loads on its second run.
  const framed = useDeferredValue(true, false);
  useEffect(() => {
    if (!framed) return;
    // Stored before the load, so a reload from the error view asks for the same size. The insets
    // and the text scale are not passed on: they stand in the dependency list only to start the
    // listing over when they change.
    screenRef.current = { width, height };
    void cubit.loadPictures({ width, height });
  }, [cubit, screenRef, framed, width, height, insets, textScaleFactor]);
  return null;
}

interface GalleryBodyProps {
  readonly activity: GalleryActivity;
  readonly cubit: GalleryCubit;
  readonly scrollController: GalleryScrollController;
  readonly reload: () => void;
}

function GalleryBody({ activity, cubit, scrollController, reload }: GalleryBodyProps) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const state = useBlocState(cubit);

  // One-off effects belong here and not in the branches below, where a mere re-render would repeat
  // them.
  useBlocListener(cubit, (next: GalleryState) => {
    if (next instanceof GalleryRetrying) {
      scrollController.jumpTo(0);
    } else if (next instanceof GalleryLoadMoreError) {
      showSnackBar({
        message: (
          <Box
            component="span"
            sx={{
              ...textStyleCss(theme.textTheme.style('titleMedium')),
              color: theme.colorScheme.onError.toCss(),
              // The network message holds a line break.
              whiteSpace: 'pre-line',
            }}
          >
            {next.message}
          </Box>
        ),
        durationMs: loadMoreErrorDurationMs,
        backgroundColor: theme.errorColor,
      });
    } else if (next instanceof GalleryConnectionRestored) {
      // Stays for 20 seconds against the 4 of a failed load, which leaves time to press its
      // action.
      showSnackBar({
        message: connectionRestoredText,
        durationMs: connectionRestoredDurationMs,
        action: { label: refreshLabel, onPressed: () => void cubit.retry() },
      });
    }
  });

  // A state that holds pictures keeps the grid on screen; GalleryLoadingMore differs only in the
  // flag handed to the grid.
  if (state instanceof GalleryStateWithItems) {
    // The grid and the tap handler share this one list, so the tapped index points at the same
    // picture in the viewer.
    const pictures = picturesOf(state);
    return (
      <GalleryGrid
        pictures={pictures}
        tileStyle={activity.tileStyle}
        scrollController={scrollController}
        onRefresh={() => cubit.retry()}
        onTileTap={(index) => void openWallpaperViewer(navigator, pictures, index, activity)}
        loadingMore={state instanceof GalleryLoadingMore}
      />
    );
  }
  // Retrying from here runs `loadPictures` with the stored screen size, whereas the grid's refresh
  // goes through `cubit.retry()`.
  if (state instanceof GalleryError) {
    // The messages hold line breaks.
    return (
      <Box sx={{ whiteSpace: 'pre-line' }}>
        <ErrorRetryView title={state.title} message={state.message} onRetry={reload} />
      </Box>
    );
  }
  if (state instanceof GalleryInitial || state instanceof GalleryLoading) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading pictures" />
      </Box>
    );
  }
  // Reached only by a state that none of the branches above covers; the page then reports it in
  // place instead of throwing.
  debugPrint('Error, unknown GalleryCubit state.');
  return (
    <Box role="alertdialog" aria-label="Critical error" sx={{ p: 3 }}>
      Critical error
    </Box>
  );
}
