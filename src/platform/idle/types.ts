/** Runs work when the page has nothing better to do. */
export interface IdleScheduler {
  /** Runs `task` once the page is idle; the returned function cancels it if it has not run. */
  whenIdle(task: () => void): () => void;
  /**
   * Runs `task` once the first screen has painted its largest content and the page has then been
   * quiet (nothing fetched, no long task) for a while, and is idle: for work that must never
   * compete with the first screen. The returned function cancels it if it has not run.
   */
  whenSettled(task: () => void): () => void;
}
