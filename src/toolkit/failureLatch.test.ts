/*
 * Checks both sides of a latch: work that settles first passes through `guard` unchanged and
 * leaves no wait behind, while the first failure rejects open and later waits alike.
 */
import { describe, expect, it } from 'vitest';
import { FailureLatch } from './failureLatch';

describe('FailureLatch', () => {
  it('passes outcomes through and holds no settled wait', async () => {
    const latch = new FailureLatch();
    const answers = await Promise.all(Array.from({ length: 500 }, (_, i) => latch.guard(Promise.resolve(i))));
    expect(answers.at(-1)).toBe(499);
    const original = new Error('boom');
    await expect(latch.guard(Promise.reject(original))).rejects.toBe(original);
    // `guard` drops its entry in a `finally` that runs before the outcome is forwarded, so
    // awaiting the outcomes is enough to see the count at 0.
    expect(latch.waitingCount).toBe(0);
    expect(latch.failed).toBe(false);
  });

  it('ends the waits still open and every later one with the first failure', async () => {
    const latch = new FailureLatch();
    let answer!: (value: string) => void;
    const open = latch.guard(new Promise<string>((resolve) => (answer = resolve)));
    const done = latch.guard(Promise.resolve('early'));
    await expect(done).resolves.toBe('early');
    expect(latch.waitingCount).toBe(1);

    const stopped = new Error('stopped');
    latch.fail(stopped);
    latch.fail(new Error('second'));
    // `open` is already rejected by now, and a promise settles once, so this answer cannot change
    // it.
    answer('late');
    await expect(open).rejects.toBe(stopped);
    await expect(latch.guard(Promise.resolve('after'))).rejects.toBe(stopped);
    expect(latch.waitingCount).toBe(0);
    expect(latch.failed).toBe(true);
  });
});
