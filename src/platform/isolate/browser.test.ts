/*
 * Checks the worker-backed spawner without starting a worker: a recording class takes the place of
 * the global `Worker`, while the `MessageChannel` stays real. One isolate is followed from its
 * spawn, through a message on its port, to its kill.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { workerTickIsolateSpawner } from './browser';

class RecordingWorker {
  static made: RecordingWorker[] = [];
  readonly posted: Array<{
    message: { tickRate: number; sendToMainThreadPort: MessagePort };
    transfer: unknown[];
  }> = [];
  terminated = false;
  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    RecordingWorker.made.push(this);
  }
  postMessage(message: { tickRate: number; sendToMainThreadPort: MessagePort }, transfer: unknown[]) {
    this.posted.push({ message, transfer });
  }
  terminate() {
    this.terminated = true;
  }
}

describe('workerTickIsolateSpawner', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The list is static, so without this reset workers made by one test would count in the next.
    RecordingWorker.made = [];
  });

  it('starts a module worker with the period and a port of its own, and hears what the port sends', async () => {
    vi.stubGlobal('Worker', RecordingWorker);
    const heard: unknown[] = [];
    const isolate = await workerTickIsolateSpawner.spawnTicker({ tickRate: 300_000 }, (m) => heard.push(m));
    expect(RecordingWorker.made).toHaveLength(1);
    const worker = RecordingWorker.made[0]!;
    expect(worker.options.type).toBe('module');
    expect(worker.url.pathname).toMatch(/tickWorker/);
    expect(worker.posted).toHaveLength(1);
    const { message, transfer } = worker.posted[0]!;
    expect(message.tickRate).toBe(300_000);
    // A `MessagePort` can only be transferred, not cloned, so the port in the message must be in
    // the transfer list too.
    expect(transfer).toEqual([message.sendToMainThreadPort]);

    message.sendToMainThreadPort.postMessage(null);
    // Port messages arrive asynchronously, so the check is repeated until the null has come
    // through.
    await vi.waitFor(() => expect(heard).toEqual([null]));

    isolate.kill();
    expect(worker.terminated).toBe(true);
  });
});
