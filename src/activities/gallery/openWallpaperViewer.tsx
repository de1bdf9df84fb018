import { NavigationInterceptorRegistry } from '../../core/navigation/NavigationInterceptorRegistry';
import { PageRoute, type AppNavigator } from '../../toolkit/navigator';
import type { GalleryActivity } from './GalleryActivity';
import type { GalleryPicture } from './GalleryPicture';
import { WallpaperViewerPage } from './viewer/WallpaperViewerPage';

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
  const route = new PageRoute(() => (
    <WallpaperViewerPage items={pictures} index={index} activity={activity} />
  ));
  return NavigationInterceptorRegistry.instance.runInterceptors(activity, () => {
    void navigator.push(route);
  });
}
