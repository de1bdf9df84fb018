/*
 * Checks the promotion's cubit and its periodic timer on Vitest's fake clock, so that minutes pass
 * at once. In the first group a cubit runs over a client whose answer can change between ticks,
 * and the states it emits and the routes it hands over are recorded. Advancing the clock
 * asynchronously also lets pending promises settle, so a tick's fetch and its effects are finished
 * before the expectations run. The second group drives IsolatePeriodicTimer directly with a fake
 * spawner, mainly for the order of starts and stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTickIsolateSpawner } from '../../platform/isolate/fake';
import { openFakePreferences } from '../../platform/preferences/fake';
import { fakeGamification } from '../../test/fakeGamification';
import { setDevLogSink } from '../../toolkit/debugPrint';
import type { GamificationHttpClient, GamificationResponse } from './GamificationHttpClient';
import { bannerSample } from './GamificationMockClient';
import { GamificationHidden, GamificationShown, type GamificationState } from './GamificationState';
import { IsolatePeriodicTimer } from './IsolatePeriodicTimer';

const fiveMinutes = 300_000;

/** Answers whatever `next` holds at the time of the request, and counts the requests. */
class SettableClient implements GamificationHttpClient {
  requests = 0;
  /**
   * The sample's own route list is empty, which would look the same as the reset to no routes, so
   * a route is put in.
   */
  next: Record<string, unknown> | undefined = { ...bannerSample, activityPaths: ['/about'] };
  async get(): Promise<GamificationResponse> {
    this.requests += 1;
    // Undefined stands for a failed fetch. The request has been counted by then, so failures show
    // up in the count too.
    if (!this.next) return { statusCode: 500, headers: {}, body: 'down' };
    return { statusCode: 200, headers: {}, body: JSON.stringify(this.next) };
  }
}

describe('GamificationCubit', () => {
  let restoreLog: ReturnType<typeof setDevLogSink>;
  beforeEach(() => {
    // The fake clock has to be in place before a cubit is built, because the constructor starts
    // the timer.
    vi.useFakeTimers();
    restoreLog = setDevLogSink(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    setDevLogSink(restoreLog);
  });

  function setup() {
    const client = new SettableClient();
    const fake = fakeGamification({ client });
    const states: GamificationState[] = [];
    // The subscription comes after construction, and the hidden state the cubit starts with is not
    // recorded; the list holds later emissions.
    fake.cubit.stream.subscribe((s) => states.push(s));
    return { ...fake, client, states };
  }

  it('starts hidden with its tick isolate at five minutes, and asks for nothing before the first tick', async () => {
    const { cubit, client, isolates, states } = setup();
    expect(cubit.state).toStrictEqual(new GamificationHidden());
    // Stops at 299,999 ms, one short of the period. The single millisecond added further down
    // reaches 300,000 and brings the first request, which pins the boundary exactly.
    await vi.advanceTimersByTimeAsync(fiveMinutes - 1);
    expect(isolates.spawned).toEqual([{ tickRate: fiveMinutes }]);
    expect(client.requests).toBe(0);
    expect(states).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(client.requests).toBe(1);
    expect(cubit.state).toBeInstanceOf(GamificationShown);
    await vi.advanceTimersByTimeAsync(fiveMinutes);
    expect(client.requests).toBe(2);
  });

  it('shows an enabled config and hands its routes to the interstitial manager', async () => {
    const { cubit, manager } = setup();
    await vi.advanceTimersByTimeAsync(fiveMinutes);
    const state = cubit.state as GamificationShown;
    expect(state).toBeInstanceOf(GamificationShown);
    expect(state.config.activityPaths).toEqual(['/about']);
    // One call in total also shows that the manager was left alone before the first tick.
    expect(manager.calls).toEqual([['/about']]);
  });

  it.each([
    ['a disabled config', { ...bannerSample, isEnabled: false, activityPaths: ['/about'] }],
    ['a failed fetch', undefined],
  ])('hides and empties the excluded routes after %s', async (_name, next) => {
    const { cubit, client, manager } = setup();
    await vi.advanceTimersByTimeAsync(fiveMinutes);
    // Changed between two ticks: the first refresh shows the promotion and sets '/about', the
    // second gets this answer and has to undo both.
    client.next = next;
    await vi.advanceTimersByTimeAsync(fiveMinutes);
    expect(cubit.state).toStrictEqual(new GamificationHidden());
    expect(manager.calls).toEqual([['/about'], []]);
  });

  it('tells its listeners once about equal configs', async () => {
    const { client, states } = setup();
    // Three ticks parse three separate but equal configs. A single recorded state means that they
    // are compared by value, not by reference.
    await vi.advanceTimersByTimeAsync(fiveMinutes * 3);
    expect(client.requests).toBe(3);
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(GamificationShown);
  });

  it('shows the same config again at the next refresh after it was hidden, keeping the excluded routes', async () => {
    const { cubit, manager, states } = setup();
    await vi.advanceTimersByTimeAsync(fiveMinutes);
    cubit.hideGamification();
    expect(cubit.state).toStrictEqual(new GamificationHidden());
    // Still the one call from the first refresh: hiding emits a state and does not touch the
    // manager.
    expect(manager.calls).toEqual([['/about']]);
    await vi.advanceTimersByTimeAsync(fiveMinutes);
    // The third state equals the first, yet it is emitted because the hidden state lies between
    // them.
    expect(states.map((s) => s.constructor)).toEqual([
      GamificationShown,
      GamificationHidden,
      GamificationShown,
    ]);
  });

  it('keeps ticking after a refresh whose preferences store failed, leaving the state alone', async () => {
    const errors: unknown[] = [];
    const client = new SettableClient();
    let failing = true;
    const { cubit } = fakeGamification({
      client,
      openPreferences: async () => {
        // The flag is read when the store is opened, so clearing it later lets the next refresh
        // succeed on the same cubit.
        if (failing) throw new Error('store unavailable');
        return openFakePreferences();
      },
    });
    // A rejected refresh goes through addError and arrives at onError. The mock replaces that
    // method, so the error lands in the array, where it can be compared.
    const onError = vi.spyOn(cubit as unknown as { onError(e: unknown): void }, 'onError');
    onError.mockImplementation((e) => errors.push(e));
    await vi.advanceTimersByTimeAsync(fiveMinutes);
    // The failure comes before the refresh reaches the manager or emits, so the starting state is
    // still in place.
    expect(cubit.state).toStrictEqual(new GamificationHidden());
    expect(errors).toEqual([new Error('store unavailable')]);
    failing = false;
    await vi.advanceTimersByTimeAsync(fiveMinutes);
    expect(cubit.state).toBeInstanceOf(GamificationShown);
  });

  it('stops its isolate when closed and asks for nothing afterwards', async () => {
    const { cubit, client, isolates } = setup();
    // Advancing by zero moves no time but lets the spawn finish, so close finds a running isolate
    // to kill.
    await vi.advanceTimersByTimeAsync(0);
    await cubit.close();
    // Closing does not wait for the timer to stop, so the kill needs this further turn before it
    // can be counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(isolates.killed).toBe(1);
    await vi.advanceTimersByTimeAsync(fiveMinutes * 2);
    expect(client.requests).toBe(0);
  });

  it('runs on a shortened period given at construction', async () => {
    const client = new SettableClient();
    const { isolates } = fakeGamification({ client, refreshInterval: 500 });
    // With a period of 500 ms, 1000 ms hold the ticks at 500 and 1000, hence two requests.
    await vi.advanceTimersByTimeAsync(1000);
    expect(isolates.spawned).toEqual([{ tickRate: 500 }]);
    expect(client.requests).toBe(2);
  });
});

describe('IsolatePeriodicTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('refuses a second start, also while the first is still spawning', async () => {
    const timer = new IsolatePeriodicTimer(1000, () => {}, new FakeTickIsolateSpawner());
    // Deliberately not awaited, so that the second start arrives while the first spawn is still
    // pending.
    const first = timer.startIsolateTimer();
    await expect(timer.startIsolateTimer()).rejects.toThrow(
      'Timer is already running! Use stop() to stop it before restarting.',
    );
    await first;
    await expect(timer.startIsolateTimer()).rejects.toThrow(
      'Timer is already running! Use stop() to stop it before restarting.',
    );
  });

  it('ticks once per period until stopped, and starts again after a stop', async () => {
    const spawner = new FakeTickIsolateSpawner();
    const onTick = vi.fn();
    const timer = new IsolatePeriodicTimer(1000, onTick, spawner);
    await timer.startIsolateTimer();
    await vi.advanceTimersByTimeAsync(3000);
    expect(onTick).toHaveBeenCalledTimes(3);
    await timer.stopIsolateTimer();
    // A stop has to clear both handles as well as end the isolate, since a start is refused while
    // the timer counts as running.
    expect([timer.isolate, timer.portSubscription, spawner.running]).toEqual([undefined, undefined, 0]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(onTick).toHaveBeenCalledTimes(3);
    await timer.startIsolateTimer();
    await vi.advanceTimersByTimeAsync(1000);
    // The mock's count carries on over the restart: three ticks before the stop and one after it.
    expect(onTick).toHaveBeenCalledTimes(4);
  });

  it('kills an isolate whose spawn was still under way when it was stopped', async () => {
    const spawner = new FakeTickIsolateSpawner();
    const onTick = vi.fn();
    const timer = new IsolatePeriodicTimer(1000, onTick, spawner);
    // Start and stop are called back to back, so the stop meets a spawn that has not yet delivered
    // its isolate. Were that isolate missed, it would go on ticking with nobody holding it.
    void timer.startIsolateTimer();
    await timer.stopIsolateTimer();
    expect(spawner.running).toBe(0);
    await vi.advanceTimersByTimeAsync(3000);
    expect(onTick).not.toHaveBeenCalled();
  });

  it('can start after a spawn that failed', async () => {
    const spawner = new FakeTickIsolateSpawner();
    // Applies to one spawn: the second start below succeeds with the same spawner and the same
    // timer, so a failed start must not leave the timer marked as running.
    spawner.failNextSpawn = new Error('no workers');
    const timer = new IsolatePeriodicTimer(1000, () => {}, spawner);
    await expect(timer.startIsolateTimer()).rejects.toThrow('no workers');
    await timer.startIsolateTimer();
    expect(spawner.running).toBe(1);
  });
});
