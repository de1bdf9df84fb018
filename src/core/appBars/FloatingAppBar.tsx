import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { ScrollPositionSource } from './ScrollPositionSource';

/**
 * How far a floating header is scrolled out: it leaves with the content and comes back by as
 * much as the content is scrolled towards the top, wherever that happens.
 */
export class FloatingHeaderTracker {
  #hidden: number | undefined;
  #lastPixels: number | undefined;

  /** The shrink offset for the new scroll offset; answers the same again for the same offset. */
  update(pixels: number, maxExtent: number): number {
    const last = this.#lastPixels;
    const hidden = last === undefined ? pixels : (this.#hidden ?? 0) + (pixels - last);
    this.#hidden = Math.min(Math.max(hidden, 0), Math.min(pixels, maxExtent));
    this.#lastPixels = pixels;
    return this.#hidden;
  }
}

interface HeaderFollowerProps {
  position: ScrollPositionSource;
  maxExtent: number;
  /**
   * Builds the header for its shrink offset, and whether it stands over content scrolled under
   * it (a floating header that came back before the content did).
   */
  children: (shrinkOffset: number, overlapsContent: boolean) => ReactNode;
}

/**
 * The wrapper of a floating header. It never snaps: when scrolling stops the header stays
 * where the scrolling left it.
 */
export function FloatingAppBar({ position, maxExtent, children }: HeaderFollowerProps) {
  const [tracker] = useState(() => new FloatingHeaderTracker());
  const subscribe = useCallback((listener: () => void) => position.subscribe(listener), [position]);
  const readShrink = () => tracker.update(position.pixels, maxExtent);
  const readOverlaps = () =>
    tracker.update(position.pixels, maxExtent) < Math.min(position.pixels, maxExtent);
  const shrink = useSyncExternalStore(subscribe, readShrink, readShrink);
  const overlapsContent = useSyncExternalStore(subscribe, readOverlaps, readOverlaps);
  return children(shrink, overlapsContent);
}

/** A header that is not floating: it scrolls out with the content and back only with it. */
export function ScrollingAppBar({ position, maxExtent, children }: HeaderFollowerProps) {
  const subscribe = useCallback((listener: () => void) => position.subscribe(listener), [position]);
  const readShrink = () => Math.min(position.pixels, maxExtent);
  const shrink = useSyncExternalStore(subscribe, readShrink, readShrink);
  return children(shrink, false);
}
