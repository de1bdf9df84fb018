import type { AppLifecycle, AppLifecycleObserver } from './types';

interface VisibilitySource extends EventTarget {
  readonly visibilityState: DocumentVisibilityState;
}

/**
 * The page's visibility as the app lifecycle: a hidden page (another tab, a minimised window, a
 * locked phone) is "paused", a page visible again is "resumed". Repeats of a state are not reported.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(private readonly source: VisibilitySource = globalThis.document) {}

  isInForeground(): boolean {
    return this.source.visibilityState === 'visible';
  }

  addObserver(observer: AppLifecycleObserver): () => void {
    let visible = this.source.visibilityState === 'visible';
    const onChange = () => {
      const nowVisible = this.source.visibilityState === 'visible';
      if (nowVisible === visible) return;
      visible = nowVisible;
      observer(nowVisible ? 'resumed' : 'paused');
    };
    this.source.addEventListener('visibilitychange', onChange);
    return () => this.source.removeEventListener('visibilitychange', onChange);
  }
}

export function createBrowserAppLifecycle(): AppLifecycle {
  return new BrowserAppLifecycle() satisfies AppLifecycle;
}
