import type { AppNavigator } from '../../toolkit/navigator';
import type { Activity } from '../activity/Activity';
import { NavigationInterceptorRegistry } from './NavigationInterceptorRegistry';

/**
 * Opens the activity's page through the navigation interceptors. Completes at once: the page may
 * open later (an interstitial first) or not at all. A failure that escapes the interceptor run is
 * left to the crash reporter's handler for unhandled rejections.
 */
export async function navigateToActivity(activity: Activity, navigator: AppNavigator): Promise<void> {
  void NavigationInterceptorRegistry.instance.runInterceptors(activity, () =>
    pushActivityRoute(activity, navigator),
  );
}

/** Closes the current route (the drawer) first, then opens the activity as `navigateToActivity` does. */
export async function popAndNavigateToActivity(activity: Activity, navigator: AppNavigator): Promise<void> {
  navigator.pop();
  await navigateToActivity(activity, navigator);
}

function pushActivityRoute(activity: Activity, navigator: AppNavigator): void {
  void navigator.pushNamed(activity.path);
}
