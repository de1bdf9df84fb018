import type { IdleScheduler } from './types';

// Without idle callbacks (Safari), a short delay keeps the work out of the frame being built.
const FALLBACK_DELAY_MS = 200;
const LONGEST_WAIT_MS = 2000;

export const browserIdleScheduler = {
  whenIdle(task) {
    if (typeof window.requestIdleCallback === 'function') {
      const handle = window.requestIdleCallback(() => task(), { timeout: LONGEST_WAIT_MS });
      return () => window.cancelIdleCallback(handle);
    }
    const handle = window.setTimeout(task, FALLBACK_DELAY_MS);
    return () => window.clearTimeout(handle);
  },
} satisfies IdleScheduler;
