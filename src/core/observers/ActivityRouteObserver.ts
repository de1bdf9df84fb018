import type { NavigatorObserver, Route } from '../../toolkit/navigator';
import type { Activity } from '../activity/Activity';
import type { ActivityRegistryEntry } from '../activity/ActivityRegistryEntry';
import type { NavigationInterceptorRegistry } from '../navigation/NavigationInterceptorRegistry';

/** Remembers the last named route; going back from an activity page asks the interceptors again. */
export class ActivityRouteObserver implements NavigatorObserver {
  lastRouteName: string | undefined;

  constructor(
    readonly registry: NavigationInterceptorRegistry,
    readonly activitiesByRoute: ReadonlyMap<string, Activity>,
  ) {}

  didPush(route: Route): void {
    this.onRoutePushed(route);
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    this.onRoutePopped(route, previousRoute);
  }

  onRoutePushed(route: Route): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
  }

  /**
   * An unnamed page (the wallpaper viewer) falls back on the name remembered last, the activity
   * that opened it. The pop has already happened, so the continuation has nothing left to do.
   */
  onRoutePopped(route: Route, previousRoute: Route | undefined): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
    const activity =
      this.lastRouteName === undefined ? undefined : this.activitiesByRoute.get(this.lastRouteName);
    if (previousRoute !== undefined && activity !== undefined && route.kind === 'page') {
      void this.registry.runInterceptors(activity, () => {});
    }
  }
}

/** Path → activity, in registry order; a later entry with the same path replaces the earlier one. */
export function indexActivitiesByRoute(entries: readonly ActivityRegistryEntry[]): Map<string, Activity> {
  const index = new Map<string, Activity>();
  for (const entry of entries) index.set(entry.activity.path, entry.activity);
  return index;
}
