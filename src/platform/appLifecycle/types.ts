/** The toolkit's app-lifecycle states; a page only ever reports "paused" and "resumed". */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

/** Tells observers when the app leaves and returns to the foreground. */
export interface AppLifecycle {
  /** Whether the app is in the foreground now: a page opened in a background tab is not. */
  isInForeground(): boolean;
  /** Returns the function that removes the observer. */
  addObserver(observer: AppLifecycleObserver): () => void;
}
