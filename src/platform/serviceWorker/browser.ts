import { registerSW } from 'virtual:pwa-register';
import { devLog } from '../../toolkit/debugPrint';
import type { IdleScheduler } from '../idle/types';

/** Without paint timing, how long the worker waits at most for the first page to be drawn. */
const LONGEST_PAINT_WAIT_MS = 10_000;

/**
 * Registers the service worker that keeps the app shell for offline starts. A new version found
 * later waits, and is taken when the app next starts; nothing here reloads the page. Its script,
 * and every file it then keeps, are fetched once the first page has been drawn and the page is
 * idle, so that they do not compete with the first page.
 */
export function registerAppShellWorker(idle: IdleScheduler): void {
  if (!('serviceWorker' in navigator)) return;
  afterFirstContentfulPaint(() =>
    idle.whenIdle(() =>
      registerSW({
        immediate: false,
        onRegisterError: (error: unknown) =>
          devLog('The offline app shell could not be installed', { name: 'serviceWorker', error }),
      }),
    ),
  );
}

function afterFirstContentfulPaint(run: () => void): void {
  if (performance.getEntriesByName('first-contentful-paint').length > 0) return run();
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(timer);
    run();
  };
  const timer = setTimeout(once, LONGEST_PAINT_WAIT_MS);
  let observer: PerformanceObserver | undefined;
  try {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) once();
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    // No paint timing here: the time-out stands in for it.
  }
}
