import type { Activity } from '../../core/activity/Activity';
import type { NavigationInterceptor } from '../../core/navigation/NavigationInterceptor';
import type { PreferencesStore } from '../../platform/preferences/types';
import { devLog } from '../../toolkit/debugPrint';
import { OnePerApp } from '../../toolkit/onePerApp';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The analytics interceptor: it never takes a navigation over. It holds an on/off switch read
 * from the preferences; nothing in the app writes or reads that switch.
 */
export class AnalyticsToggle implements NavigationInterceptor {
  static readonly #one = new OnePerApp<AnalyticsToggle>('AnalyticsToggle');
  enabled = true;

  /** The one toggle, made on first call (by the analytics start-up); only that call's preferences are read. */
  static obtain(openPreferences: () => Promise<PreferencesStore>): AnalyticsToggle {
    return AnalyticsToggle.#one.obtain(() => new AnalyticsToggle(openPreferences));
  }

  /** The toggle once it has been created. */
  static get instance(): AnalyticsToggle | undefined {
    return AnalyticsToggle.#one.current;
  }

  /** Resolves once the stored switch has been read (or could not be). */
  readonly loaded: Promise<void>;

  private constructor(openPreferences: () => Promise<PreferencesStore>) {
    this.loaded = openPreferences().then(
      (preferences) => {
        this.enabled = preferences.getBool(analyticsEnabledKey) ?? true;
      },
      (error: unknown) => devLog('The analytics switch could not be read', { name: 'analytics', error }),
    );
  }

  async handleNavigation(_activity: Activity, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_activity: Activity): void {}
}
