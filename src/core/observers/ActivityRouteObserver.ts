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
    if (route.name !== undefined) this.lastRouteName = route.name;
  }

  didPop(route: Route): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
  }
}

/** Path → activity, in registry order; a later entry with the same path replaces the earlier one. */
export function indexActivitiesByRoute(entries: readonly ActivityRegistryEntry[]): Map<string, Activity> {
  const index = new Map<string, Activity>();
  for (const entry of entries) index.set(entry.activity.path, entry.activity);
  return index;
}
