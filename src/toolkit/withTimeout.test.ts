/*
 * Drives `withTimeout` on fake timers, so the 3000 ms limit passes without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeoutException } from './exceptions';
import { withTimeout } from './withTimeout';

describe('withTimeout', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('rejects with the time-out kind once the limit passes, and ignores a late failure', async () => {
    let fail!: (e: Error) => void;
    const late = new Promise<never>((_, reject) => (fail = reject));
    const result = withTimeout(late, 3000);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const check = expect(result).rejects.toBeInstanceOf(TimeoutException);
    await vi.advanceTimersByTimeAsync(3000);
    await check;
    // The result has already settled; this late rejection must not surface as unhandled.
    fail(new Error('late'));
  });

  it('passes an answer or a failure within the limit through unchanged', async () => {
    // The clock is not advanced here, so the 10 ms limit cannot fire first.
    await expect(withTimeout(Promise.resolve(7), 10)).resolves.toBe(7);
    const original = new Error('boom');
    await expect(withTimeout(Promise.reject(original), 10)).rejects.toBe(original);
  });
});
