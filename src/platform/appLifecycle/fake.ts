import type { AppLifecycle, AppLifecycleObserver, AppLifecycleState } from './types';

/** A lifecycle that tests drive with `report`; it starts in the foreground unless told otherwise. */
export class FakeAppLifecycle implements AppLifecycle {
  readonly observers = new Set<AppLifecycleObserver>();

  constructor(public foreground = true) {}

  isInForeground(): boolean {
    return this.foreground;
  }

  addObserver(observer: AppLifecycleObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  report(state: AppLifecycleState): void {
    if (state === 'paused') this.foreground = false;
    if (state === 'resumed') this.foreground = true;
    for (const observer of [...this.observers]) observer(state);
  }
}
