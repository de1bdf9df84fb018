import { useMemo, useSyncExternalStore } from 'react';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The screen as a page sees it: the viewport's logical size and the safe-area insets. */
export interface MediaInfo {
  readonly width: number;
  readonly height: number;
  readonly insets: EdgeInsets;
}

const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
/**
 * The screen as a page drawn ahead of time assumes it, and as the page takes it over before it
 * has measured: no insets. The measured screen follows at once.
 */
const unmeasuredInfo: MediaInfo = { width: 0, height: 0, insets: noInsets };
const unmeasured = () => unmeasuredInfo;
let current: MediaInfo | undefined;
let probe: HTMLElement | undefined;
/** Everything that listens; one pair of window listeners tells them all. */
const listeners = new Set<() => void>();

function readInsets(): EdgeInsets {
  if (typeof document === 'undefined' || !document.body) return noInsets;
  if (!probe) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;' +
      'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
      'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  const px = (value: string) => Number.parseFloat(value) || 0;
  return {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
}

function read(): MediaInfo {
  const next: MediaInfo = { width: window.innerWidth, height: window.innerHeight, insets: readInsets() };
  const same =
    current !== undefined &&
    current.width === next.width &&
    current.height === next.height &&
    insetsKey(current.insets) === insetsKey(next.insets);
  if (!same) current = next;
  return current!;
}

function onScreenChange(): void {
  const before = current;
  if (read() === before) return;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  // The screen may have changed while nothing listened. While something does, the value is
  // current: reading it again would make the browser resolve the styles of a page being built.
  if (listeners.size === 0) {
    read();
    window.addEventListener('resize', onScreenChange);
    window.addEventListener('orientationchange', onScreenChange);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    window.removeEventListener('resize', onScreenChange);
    window.removeEventListener('orientationchange', onScreenChange);
  };
}

export function insetsKey(insets: EdgeInsets): string {
  return `${insets.top},${insets.right},${insets.bottom},${insets.left}`;
}

/** The current media information; a view using it re-renders when the size or the insets change. */
export function useMediaInfo(): MediaInfo {
  return useSyncExternalStore(subscribe, () => current ?? read(), unmeasured);
}

/** The window's size in CSS pixels: the screen of this app. */
export function useScreenSize(): { readonly width: number; readonly height: number } {
  const { width, height } = useMediaInfo();
  return useMemo(() => ({ width, height }), [width, height]);
}

/** The screen's top inset (the notch or status bar area) in pixels; 0 where the device has none. */
export function useTopInset(): number {
  return useMediaInfo().insets.top;
}

/** The safe area's top inset now, as the browser resolves `env(safe-area-inset-top)`. */
export function measureTopInset(): number {
  return readInsets().top;
}

/** Calls `listener` when the window is resized, and with `scroll` when anything in it scrolls. */
export function onViewportChange(listener: () => void, options: { scroll?: boolean } = {}): () => void {
  window.addEventListener('resize', listener);
  if (options.scroll) window.addEventListener('scroll', listener, true);
  return () => {
    window.removeEventListener('resize', listener);
    if (options.scroll) window.removeEventListener('scroll', listener, true);
  };
}
