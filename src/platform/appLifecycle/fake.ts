import type { AppLifecycle, AppLifecycleObserver, AppLifecycleState } from './types';

/** A lifecycle that tests drive with `report`. */
export class FakeAppLifecycle implements AppLifecycle {
  readonly observers = new Set<AppLifecycleObserver>();

  addObserver(observer: AppLifecycleObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  report(state: AppLifecycleState): void {
    for (const observer of [...this.observers]) observer(state);
  }
}
