import type { IdleScheduler } from './types';

/** Holds the tasks (idle or settled alike) until `runIdleTasks` is called. */
export class FakeIdleScheduler implements IdleScheduler {
  readonly pending = new Set<() => void>();

  whenIdle(task: () => void): () => void {
    const entry = () => task();
    this.pending.add(entry);
    return () => this.pending.delete(entry);
  }

  whenSettled(task: () => void): () => void {
    return this.whenIdle(task);
  }

  runIdleTasks(): void {
    const tasks = [...this.pending];
    this.pending.clear();
    for (const task of tasks) task();
  }
}
