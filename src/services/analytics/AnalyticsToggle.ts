import type { Activity } from '../../core/activity/Activity';
import type { NavigationInterceptor } from '../../core/navigation/NavigationInterceptor';
import type { PreferencesStore } from '../../platform/preferences/types';
import { devLog } from '../../toolkit/debugPrint';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The analytics interceptor: it never takes a navigation over. It holds an on/off switch read
 * from the preferences; nothing in the app writes or reads that switch.
 */
export class AnalyticsToggle implements NavigationInterceptor {
  static #instance: AnalyticsToggle | undefined;
  enabled = true;

  /** The one toggle, created on first call; only that call's preferences are read. */
  static obtain(openPreferences: () => Promise<PreferencesStore>): AnalyticsToggle {
    AnalyticsToggle.#instance ??= new AnalyticsToggle(openPreferences);
    return AnalyticsToggle.#instance;
  }

  /** The toggle once it has been created. */
  static get instance(): AnalyticsToggle | undefined {
    return AnalyticsToggle.#instance;
  }

  static resetForTests(): void {
    AnalyticsToggle.#instance = undefined;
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
