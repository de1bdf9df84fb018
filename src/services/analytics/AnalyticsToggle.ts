import type { Activity } from '../../core/activity/Activity';
import type { NavigationInterceptor } from '../../core/navigation/NavigationInterceptor';

/** The analytics interceptor: it never takes a navigation over. */
export class AnalyticsToggle implements NavigationInterceptor {
  static #instance: AnalyticsToggle | undefined;

  static get instance(): AnalyticsToggle {
    AnalyticsToggle.#instance ??= new AnalyticsToggle();
    return AnalyticsToggle.#instance;
  }

  private constructor() {}

  async handleNavigation(_activity: Activity, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_activity: Activity): void {}
}
