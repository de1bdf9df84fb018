import type { IdleScheduler } from './types';

// Without idle callbacks (Safari), a short delay keeps the work out of the frame being built.
const FALLBACK_DELAY_MS = 200;
const LONGEST_WAIT_MS = 2000;
/** How long nothing may be fetched and no long task run before the started page counts as quiet. */
const QUIET_MS = 500;
/** A page that never falls quiet (a stream, a busy ad) still gets its idle work after this. */
const LONGEST_QUIET_WAIT_MS = 10_000;

let quiet: Promise<void> | undefined;

/**
 * Resolves once the page has loaded, painted its largest content and then fetched nothing and run
 * no long task for a while: work asked for as idle before that would compete with the first
 * screen. Once quiet, the page stays so for this purpose.
 */
function startedPageQuiet(): Promise<void> {
  return (quiet ??= new Promise<void>((resolve) => {
    const supported: readonly string[] =
      typeof PerformanceObserver === 'function' ? (PerformanceObserver.supportedEntryTypes ?? []) : [];
    let loaded = document.readyState === 'complete';
    let painted = !supported.includes('largest-contentful-paint');
    let timer: number | undefined;
    const done = () => {
      observer?.disconnect();
      window.clearTimeout(timer);
      window.clearTimeout(cap);
      window.removeEventListener('load', onLoad);
      resolve();
    };
    const arm = () => {
      window.clearTimeout(timer);
      if (loaded && painted) timer = window.setTimeout(done, QUIET_MS);
    };
    const onLoad = () => {
      loaded = true;
      arm();
    };
    const observer =
      supported.length > 0
        ? new PerformanceObserver((list) => {
            if (list.getEntriesByType('largest-contentful-paint').length > 0) painted = true;
            arm();
          })
        : undefined;
    for (const type of ['largest-contentful-paint', 'resource', 'longtask']) {
      if (supported.includes(type))
        observer?.observe({ type, buffered: type === 'largest-contentful-paint' });
    }
    if (!loaded) window.addEventListener('load', onLoad);
    const cap = window.setTimeout(done, LONGEST_QUIET_WAIT_MS);
    arm();
  }));
}

export const browserIdleScheduler = {
  whenIdle(task) {
    let cancelled = false;
    let cancel = () => {};
    void startedPageQuiet().then(() => {
      if (cancelled) return;
      if (typeof window.requestIdleCallback === 'function') {
        const handle = window.requestIdleCallback(() => task(), { timeout: LONGEST_WAIT_MS });
        cancel = () => window.cancelIdleCallback(handle);
      } else {
        const handle = window.setTimeout(task, FALLBACK_DELAY_MS);
        cancel = () => window.clearTimeout(handle);
      }
    });
    return () => {
      cancelled = true;
      cancel();
    };
  },
} satisfies IdleScheduler;
