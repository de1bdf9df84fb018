import type { TickIsolateStart } from './types';

/** The body of a tick isolate: an empty message on every period, for as long as it runs. */
export function isolateTimerMain(
  start: TickIsolateStart,
  sendToMainThreadPort: { postMessage(message: null): void },
  setIntervalFn: (callback: () => void, ms: number) => unknown = setInterval,
): void {
  setIntervalFn(() => sendToMainThreadPort.postMessage(null), start.tickRate);
}
