/*
 * Keeps everything handed to the crash reporter in public fields, for tests to inspect. Options
 * stored by `init` supply the `beforeSend` hook that later captures run through. Scope calls and
 * route changes are recorded at once, with no queue.
 */
import type { NavigatorObserver } from '../../toolkit/navigator';
import type { CrashEvent, CrashHint, CrashReporter, CrashReporterOptions } from './types';

/** Records what the app hands to the crash reporter. */
export class FakeCrashReporter implements CrashReporter {
  options: CrashReporterOptions | undefined;
  user: { id: string } | undefined;
  readonly tags: Array<[string, string]> = [];
  readonly captures: Array<{ error: unknown; hint: CrashHint }> = [];
  readonly sentEvents: CrashEvent[] = [];
  readonly breadcrumbs: Array<{ type: 'push' | 'pop'; from?: string; to?: string }> = [];

  async init(configure: (options: CrashReporterOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReporterOptions = { dsn: '', release: '', sampleRate: 1, beforeSend: (e) => e };
    configure(options);
    // Stored before the app runs, so that a capture made inside `appRunner` already meets the
    // configured hook.
    this.options = options;
    appRunner();
  }

  configureScope(callback: Parameters<CrashReporter['configureScope']>[0]): void {
    callback({
      setUser: (user) => {
        this.user = user;
      },
      setTag: (key, value) => {
        this.tags.push([key, value]);
      },
    });
  }

  async captureException(error: unknown, hint?: CrashHint): Promise<void> {
    this.captures.push({ error, hint });
    // The hook sees an empty event. Before `init` there is no hook, and a null answer drops the
    // event; in both cases only `captures` grows.
    const event = this.options?.beforeSend({}, hint);
    if (event) this.sentEvents.push(event);
  }

  navigationObserver(): NavigatorObserver {
    return {
      didPush: (route, previous) =>
        this.breadcrumbs.push({ type: 'push', from: previous?.name, to: route.name }),
      // On a pop, `route` is the page being left, hence `from`.
      didPop: (route, previous) =>
        this.breadcrumbs.push({ type: 'pop', from: route.name, to: previous?.name }),
    };
  }
}
