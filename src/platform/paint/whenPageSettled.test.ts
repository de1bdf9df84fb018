/*
 * Drives the wait for a settled page with fake timers and a stub observer, so that paints, fetches
 * and long tasks happen at chosen milliseconds. `whenPageSettled` builds its observer from the
 * stubbed global, the stub remembers the newest instance, and `emit` calls that instance's
 * callback. The global must be replaced before `whenPageSettled` is called, because it reads the
 * supported entry types at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenPageSettled } from './whenPageSettled';

/** A performance observer whose entries the test hands in. */
class ObserverStub {
  /**
   * Listing the largest paint makes the wait depend on an emitted paint and not on the document's
   * load state.
   */
  static readonly supportedEntryTypes = ['largest-contentful-paint', 'resource', 'longtask'];
  static last: ObserverStub | undefined;
  disconnected = false;
  constructor(private readonly callback: (list: { getEntriesByType(type: string): unknown[] }) => void) {
    ObserverStub.last = this;
  }
  observe() {}
  disconnect() {
    this.disconnected = true;
  }
  static emit(type: 'largest-contentful-paint' | 'resource' | 'longtask') {
    // The list answers one entry for the emitted type and none for others, so a 'resource' entry
    // restarts the quiet time without counting as a paint.
    ObserverStub.last!.callback({ getEntriesByType: (asked) => (asked === type ? [{}] : []) });
  }
}

describe('whenPageSettled', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('PerformanceObserver', ObserverStub);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits for the largest paint, then for half a second without a fetch or a long task', () => {
    const run = vi.fn();
    whenPageSettled(run);
    vi.advanceTimersByTime(3000);
    expect(run).not.toHaveBeenCalled();
    ObserverStub.emit('largest-contentful-paint');
    vi.advanceTimersByTime(400);
    ObserverStub.emit('resource');
    vi.advanceTimersByTime(400);
    ObserverStub.emit('longtask');
    // The fetch at 3400 ms and the long task at 3800 ms each restarted the 500 ms, so the run is
    // due at 4300 ms and this stops at 4299.
    vi.advanceTimersByTime(499);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledOnce();
    expect(ObserverStub.last!.disconnected).toBe(true);
    vi.advanceTimersByTime(20_000);
    expect(run).toHaveBeenCalledOnce();
  });

  it.each([
    ['never painted', () => {}],
    ['never quiet', () => ObserverStub.emit('largest-contentful-paint')],
  ])('runs after ten seconds on a page %s', (_, afterStart) => {
    const run = vi.fn();
    whenPageSettled(run);
    afterStart();
    // 49 steps of 200 ms reach 9800 ms with a fetch after each, so 500 quiet ms never pass; the
    // last 200 ms below reach the limit of 10,000.
    for (let t = 0; t < 9_800; t += 200) {
      vi.advanceTimersByTime(200);
      ObserverStub.emit('resource');
    }
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(run).toHaveBeenCalledOnce();
  });

  it('runs nothing once stopped', () => {
    const run = vi.fn();
    const stop = whenPageSettled(run);
    ObserverStub.emit('largest-contentful-paint');
    stop();
    vi.advanceTimersByTime(20_000);
    expect(run).not.toHaveBeenCalled();
  });
});
