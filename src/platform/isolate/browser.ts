import type { SpawnedIsolate, TickIsolateSpawner, TickIsolateStart } from './types';

/** Each tick isolate is a module worker that posts to the port it was handed at start. */
export const workerTickIsolateSpawner = {
  async spawnTicker(start: TickIsolateStart, onMessage: (message: unknown) => void): Promise<SpawnedIsolate> {
    const worker = new Worker(new URL('./tickWorker.ts', import.meta.url), {
      type: 'module',
      name: 'tick-isolate',
    });
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent) => onMessage(event.data);
    worker.postMessage({ tickRate: Math.trunc(start.tickRate), sendToMainThreadPort: channel.port2 }, [
      channel.port2,
    ]);
    return {
      kill() {
        worker.terminate();
        channel.port1.close();
      },
    };
  },
} satisfies TickIsolateSpawner;
