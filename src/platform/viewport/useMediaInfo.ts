import { useMemo, useSyncExternalStore } from 'react';
import { OnePerApp } from '../../toolkit/onePerApp';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/**
 * The screen as a page sees it: the viewport's logical size, the safe-area insets and the text
 * scale (the browser's font size over its default of 16 px).
 */
export interface MediaInfo {
  readonly width: number;
  readonly height: number;
  readonly insets: EdgeInsets;
  readonly textScaleFactor: number;
}

const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const defaultFontSize = 16;
/**
 * The screen as a page drawn ahead of time assumes it, and as the page takes it over before it
 * has measured: no insets, the default text scale. The measured screen follows at once.
 */
const unmeasuredInfo: MediaInfo = { width: 0, height: 0, insets: noInsets, textScaleFactor: 1 };
const unmeasured = () => unmeasuredInfo;

interface ScreenMeasurer {
  current: MediaInfo | undefined;
  /** The element whose padding the browser resolves to the safe-area insets, 1rem wide. */
  probe: HTMLElement | undefined;
  /** Tells of a new browser font size: the probe is 1rem wide, and no window event says so. */
  fontSizeObserver: ResizeObserver | undefined;
  /** Everything that listens; one pair of window listeners tells them all. */
  readonly listeners: Set<() => void>;
}

const screenMeasurer = new OnePerApp<ScreenMeasurer>('screen measurer', {
  forget: (measurer) => {
    measurer.probe?.remove();
    measurer.fontSizeObserver?.disconnect();
    if (measurer.listeners.size === 0) return;
    window.removeEventListener('resize', onScreenChange);
    window.removeEventListener('orientationchange', onScreenChange);
  },
});

const measurer = () =>
  screenMeasurer.obtain(() => ({
    current: undefined,
    probe: undefined,
    fontSizeObserver: undefined,
    listeners: new Set(),
  }));

function probeElement(): HTMLElement | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  const m = measurer();
  if (!m.probe) {
    const probe = document.createElement('div');
    m.probe = probe;
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;width:1rem;height:0;' +
      'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
      'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
    document.body.appendChild(probe);
  }
  return m.probe;
}

function readProbe(): { insets: EdgeInsets; textScaleFactor: number } {
  const element = probeElement();
  if (!element) return { insets: noInsets, textScaleFactor: 1 };
  const style = getComputedStyle(element);
  const px = (value: string) => Number.parseFloat(value) || 0;
  return {
    insets: {
      top: px(style.paddingTop),
      right: px(style.paddingRight),
      bottom: px(style.paddingBottom),
      left: px(style.paddingLeft),
    },
    textScaleFactor: px(style.width) / defaultFontSize || 1,
  };
}

function readInsets(): EdgeInsets {
  return readProbe().insets;
}

function read(): MediaInfo {
  const next: MediaInfo = { width: window.innerWidth, height: window.innerHeight, ...readProbe() };
  const m = measurer();
  const { current } = m;
  const same =
    current !== undefined &&
    current.width === next.width &&
    current.height === next.height &&
    current.textScaleFactor === next.textScaleFactor &&
    insetsKey(current.insets) === insetsKey(next.insets);
  if (!same) m.current = next;
  return m.current!;
}

function onScreenChange(): void {
  const m = measurer();
  const before = m.current;
  if (read() === before) return;
  for (const listener of [...m.listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  // The screen may have changed while nothing listened. While something does, the value is
  // current: reading it again would make the browser resolve the styles of a page being built.
  const m = measurer();
  if (m.listeners.size === 0) {
    read();
    window.addEventListener('resize', onScreenChange);
    window.addEventListener('orientationchange', onScreenChange);
    const element = probeElement();
    if (element && typeof ResizeObserver !== 'undefined') {
      // Its first report comes with the next layout and finds the screen as it was read here.
      m.fontSizeObserver = new ResizeObserver(onScreenChange);
      m.fontSizeObserver.observe(element);
    }
  }
  m.listeners.add(listener);
  return () => {
    m.listeners.delete(listener);
    if (m.listeners.size > 0) return;
    window.removeEventListener('resize', onScreenChange);
    window.removeEventListener('orientationchange', onScreenChange);
    m.fontSizeObserver?.disconnect();
    m.fontSizeObserver = undefined;
  };
}

export function insetsKey(insets: EdgeInsets): string {
  return `${insets.top},${insets.right},${insets.bottom},${insets.left}`;
}

/**
 * The current media information; a view using it re-renders when the size, the insets or the text
 * scale change.
 */
export function useMediaInfo(): MediaInfo {
  return useSyncExternalStore(subscribe, () => measurer().current ?? read(), unmeasured);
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
