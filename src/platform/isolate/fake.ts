import { isolateTimerMain } from './isolateTimerMain';
import type { SpawnedIsolate, TickIsolateSpawner, TickIsolateStart } from './types';

/**
 * Runs each tick isolate's body in this thread on the test's clock (`vi.useFakeTimers` drives it),
 * records every spawn and kill, and fails the next spawn when told to.
 */
export class FakeTickIsolateSpawner implements TickIsolateSpawner {
  readonly spawned: TickIsolateStart[] = [];
  killed = 0;
  failNextSpawn: Error | undefined;

  get running(): number {
    return this.spawned.length - this.killed;
  }

  async spawnTicker(start: TickIsolateStart, onMessage: (message: unknown) => void): Promise<SpawnedIsolate> {
    if (this.failNextSpawn) {
      const error = this.failNextSpawn;
      this.failNextSpawn = undefined;
      throw error;
    }
    this.spawned.push(start);
    const intervals: ReturnType<typeof setInterval>[] = [];
    isolateTimerMain(start, { postMessage: (message) => onMessage(message) }, (callback, ms) =>
      intervals.push(setInterval(callback, ms)),
    );
    let alive = true;
    return {
      kill: () => {
        if (!alive) return;
        alive = false;
        this.killed += 1;
        intervals.forEach(clearInterval);
      },
    };
  }
}
