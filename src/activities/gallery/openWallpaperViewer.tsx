import { lazyPage } from '../../core/activity/lazyPage';
import { NavigationInterceptorRegistry } from '../../core/navigation/NavigationInterceptorRegistry';
import { PageRoute, type AppNavigator } from '../../toolkit/navigator';
import type { GalleryActivity } from './GalleryActivity';
import type { GalleryPicture } from './data/GalleryPicture';

const viewerPage = lazyPage(() => import('./viewer/WallpaperViewerPage').then((m) => m.WallpaperViewerPage));

/** Fetches the viewer's code before a picture is first tapped. */
export function prefetchWallpaperViewer(): Promise<void> {
  return viewerPage.prefetch();
}

/**
 * Opens the viewer on a picture of the grid once the navigation interceptors let it through: at
 * once, or when an interceptor (an interstitial) is done.
 */
export function openWallpaperViewer(
  navigator: AppNavigator,
  pictures: readonly GalleryPicture[],
  index: number,
  activity: GalleryActivity,
): Promise<void> {
  const route = new PageRoute(() => <viewerPage.Page items={pictures} index={index} activity={activity} />);
  return NavigationInterceptorRegistry.instance.runInterceptors(activity, () => {
    void navigator.push(route);
  });
}
