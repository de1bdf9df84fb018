import type { Activity } from '../../core/activity/Activity';
import type { NavigationInterceptor } from '../../core/navigation/NavigationInterceptor';
import type { InterstitialAdUnit } from './AdUnit';

/** What an interstitial unit sees of its manager. */
export interface InterstitialAdManagerBase {
  readonly pendingNavigation: (() => void) | undefined;
}

/**
 * Decides on every navigation whether an interstitial comes first. So far it never shows one;
 * the reporting service and the promotion already write its delay and excluded routes.
 */
export class InterstitialAdManager implements NavigationInterceptor, InterstitialAdManagerBase {
  readonly units: InterstitialAdUnit[] = [];
  interstitialDelayMs: number | undefined = 0;
  pendingNavigation: (() => void) | undefined = undefined;
  lastShownAtMs = 0;
  lastShownUnit: InterstitialAdUnit | undefined = undefined;
  navigationCount = 0;
  showThreshold = 0;
  ready = false;
  readonly excludedPaths: string[] = [];

  /** A value that is not an integer is a type error, met by the caller's error handling. */
  setInterstitialDelay(value: unknown): void {
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new TypeError(`${String(value)} is not an integer`);
    }
    this.interstitialDelayMs = value;
  }

  markInterstitialsReady(): void {
    this.ready = true;
  }

  attachInterstitialUnits(): void {}

  setExcludedPaths(paths: readonly string[]): void {
    this.excludedPaths.splice(0, this.excludedPaths.length, ...paths);
  }

  async handleNavigation(_activity: Activity, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_activity: Activity): void {
    this.navigationCount += 1;
  }
}
