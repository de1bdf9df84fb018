/** Runs work when the page has nothing better to do. */
export interface IdleScheduler {
  /** Runs `task` once the page is idle; the returned function cancels it if it has not run. */
  whenIdle(task: () => void): () => void;
}
