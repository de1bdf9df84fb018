import type { Activity } from '../activity/Activity';

/** Asked before every navigation between activities. */
export interface NavigationInterceptor {
  /** Answers true to take the navigation over: it then runs `proceed` itself, or drops it. */
  handleNavigation(activity: Activity, proceed: () => void): Promise<boolean>;
  /** Told once per navigation that proceeds, before the continuation runs. */
  onNavigated(activity: Activity): void;
}
