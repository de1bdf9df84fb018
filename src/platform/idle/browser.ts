/*
 * Runs work when the browser is idle, either straight away or only after the page has settled.
 * Both ways return a function that cancels the pending work.
 */
import { whenPageSettled } from '../paint/whenPageSettled';
import type { IdleScheduler } from './types';

// Without idle callbacks (Safari), a short delay keeps the work out of the frame being built.
const FALLBACK_DELAY_MS = 200;
/**
 * On a page that stays busy, the browser runs the callback after this long anyway.
 */
const LONGEST_WAIT_MS = 2000;

function whenIdle(task: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(() => task(), { timeout: LONGEST_WAIT_MS });
    return () => window.cancelIdleCallback(handle);
  }
  const handle = window.setTimeout(task, FALLBACK_DELAY_MS);
  return () => window.clearTimeout(handle);
}

export const browserIdleScheduler = {
  whenIdle,
  whenSettled(task) {
    // Does nothing until the page settles and an idle wait replaces it, so the returned function
    // can call both cancels at either stage.
    let cancelIdle = () => {};
    const stopWaiting = whenPageSettled(() => (cancelIdle = whenIdle(task)));
    return () => {
      stopWaiting();
      cancelIdle();
    };
  },
} satisfies IdleScheduler;
