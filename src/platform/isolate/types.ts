/** The start message of a tick isolate: its period in whole milliseconds. */
export interface TickIsolateStart {
  readonly tickRate: number;
}

/** A running tick isolate; it shares nothing with the app but its messages. */
export interface SpawnedIsolate {
  kill(): void;
}

/**
 * Spawns a separately running isolate that sends one empty message per period to `onMessage`,
 * until it is killed. Resolves once the isolate is running.
 */
export interface TickIsolateSpawner {
  spawnTicker(start: TickIsolateStart, onMessage: (message: unknown) => void): Promise<SpawnedIsolate>;
}
