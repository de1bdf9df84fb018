import type { AnalyticsClient } from '../../platform/analytics/types';
import type { CrashReporter } from '../../platform/crashReporter/types';
import { devLog } from '../../toolkit/debugPrint';
import { StateError } from '../../toolkit/exceptions';
import { OnePerApp } from '../../toolkit/onePerApp';
import { withTimeout } from '../../toolkit/withTimeout';
import type { Activity } from '../activity/Activity';
import type { NavigationInterceptor } from './NavigationInterceptor';

/** How long a navigation waits for the report of a failure on its way before it proceeds. */
export const reportWaitMs = 3000;

/** The app-wide list of navigation interceptors, in registration order. */
export class NavigationInterceptorRegistry {
  static readonly #one = new OnePerApp<NavigationInterceptorRegistry>('NavigationInterceptorRegistry');
  readonly interceptors: NavigationInterceptor[] = [];

  constructor(
    /** Where a failed interceptor run is reported. */
    readonly crashReporter: CrashReporter,
    /** Where each navigation that proceeds is logged. */
    readonly analytics: AnalyticsClient,
  ) {}

  /** The app's registry; the composition root makes it before the ads start-up fills it. */
  static get instance(): NavigationInterceptorRegistry {
    return NavigationInterceptorRegistry.#one.value;
  }

  static make(services: {
    readonly crashReporter: CrashReporter;
    readonly analytics: AnalyticsClient;
  }): NavigationInterceptorRegistry {
    return NavigationInterceptorRegistry.#one.make(
      new NavigationInterceptorRegistry(services.crashReporter, services.analytics),
    );
  }

  /**
   * Asks every interceptor, one after the other, whether it takes the navigation over. When none
   * does, the navigation proceeds at once; otherwise the one that did runs the continuation when
   * it chooses. A failure on the way is reported and the navigation proceeds anyway, once the
   * report is out or after `reportWaitMs`; a failure of that second attempt rejects the returned
   * promise.
   */
  async runInterceptors(activity: Activity, proceed: () => void): Promise<void> {
    const proceedAfterInterceptors = () => this.proceedAfterInterceptors(activity, proceed);
    try {
      let handled = false;
      for (const interceptor of this.#unchangedInterceptors()) {
        // Every interceptor is asked, even after one has taken the navigation over.
        if (await interceptor.handleNavigation(activity, proceedAfterInterceptors)) handled = true;
      }
      if (!handled) proceedAfterInterceptors();
    } catch (error) {
      const report = this.crashReporter.captureException(error, {
        exception: 'Error when navigating to ' + activity.typeId,
      });
      // The navigation waits for its report a short while at most, and goes on whatever came of it.
      await withTimeout(report, reportWaitMs).catch((reportError: unknown) =>
        devLog('The report of a failed navigation did not go out in time', {
          name: 'navigation',
          error: reportError,
        }),
      );
      proceedAfterInterceptors();
    }
  }

  /** What the interceptors receive as `proceed`: the event, `onNavigated` on all, then the caller's continuation. */
  private proceedAfterInterceptors(activity: Activity, proceed: () => void): void {
    this.analytics.logEvent('v3-navigation', { to: activity.typeName });
    for (const interceptor of this.#unchangedInterceptors()) interceptor.onNavigated(activity);
    proceed();
  }

  /** Walks the list as it is now and fails when it grows or shrinks while being walked. */
  *#unchangedInterceptors(): Generator<NavigationInterceptor> {
    const length = this.interceptors.length;
    for (let i = 0; ; i++) {
      if (this.interceptors.length !== length) {
        throw new StateError('The navigation interceptors changed during a navigation');
      }
      if (i === length) return;
      yield this.interceptors[i]!;
    }
  }
}
