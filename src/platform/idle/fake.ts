import type { IdleScheduler } from './types';

/** Holds the tasks until `runIdleTasks` is called. */
export class FakeIdleScheduler implements IdleScheduler {
  readonly pending = new Set<() => void>();

  whenIdle(task: () => void): () => void {
    const entry = () => task();
    this.pending.add(entry);
    return () => this.pending.delete(entry);
  }

  runIdleTasks(): void {
    const tasks = [...this.pending];
    this.pending.clear();
    for (const task of tasks) task();
  }
}
