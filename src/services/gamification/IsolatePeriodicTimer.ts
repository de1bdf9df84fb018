/*
 * Runs a callback on ticks from a spawned isolate and allows one run at a time. A start is refused
 * while an isolate is held or being spawned; a stop first waits for that spawn, then silences the
 * ticks and kills the isolate.
 */
import type { SpawnedIsolate, TickIsolateSpawner } from '../../platform/isolate/types';
import { StateError } from '../../toolkit/exceptions';

/** A periodic timer whose ticks come from a separately running isolate. */
export class IsolatePeriodicTimer {
  isolate: SpawnedIsolate | undefined;
  portSubscription: { cancel(): void } | undefined;
  /** A spawn still under way: a stop waits for it, so no isolate outlives its timer. */
  #starting: Promise<void> | undefined;

  constructor(
    /** In milliseconds. */
    readonly tickRate: number,
    readonly onTick: () => void,
    private readonly spawner: TickIsolateSpawner,
  ) {}

  startIsolateTimer(): Promise<void> {
    if (this.isolate || this.#starting) {
      return Promise.reject(
        new StateError('Timer is already running! Use stop() to stop it before restarting.'),
      );
    }
    const starting = this.#spawn().finally(() => {
      // Cleared on failure too, so a failed spawn doesn't block a later start.
      if (this.#starting === starting) this.#starting = undefined;
    });
    this.#starting = starting;
    return starting;
  }

  async #spawn(): Promise<void> {
    let listening = true;
    // Fractions of a millisecond are dropped: 1500.9 becomes 1500.
    this.isolate = await this.spawner.spawnTicker({ tickRate: Math.trunc(this.tickRate) }, () => {
      if (listening) this.onTick();
    });
    this.portSubscription = {
      cancel: () => {
        // Ticks that arrive after the cancel are ignored.
        listening = false;
      },
    };
  }

  async stopIsolateTimer(): Promise<void> {
    // A spawn failure is reported to the starter, so the stop swallows it here.
    await this.#starting?.catch(() => {});
    if (this.portSubscription) {
      this.portSubscription.cancel();
      this.portSubscription = undefined;
    }
    if (this.isolate) {
      this.isolate.kill();
      this.isolate = undefined;
    }
  }
}
