import { TimeoutException } from './exceptions';

/**
 * Waits for `promise` at most `ms` milliseconds. Past that it rejects with a `TimeoutException`;
 * whatever the promise does later is ignored (a late rejection is swallowed, not left unhandled).
 */
export function withTimeout<T>(
  promise: PromiseLike<T>,
  ms: number,
  what = 'Future not completed',
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      reject(new TimeoutException(what, ms));
    }, ms);
    Promise.resolve(promise).then(
      (value) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
