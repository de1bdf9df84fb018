import type { ScrollPositionSource } from '../../../core/appBars/ScrollPositionSource';

/**
 * The scrolling element of a dashboard and its offset, for the views that follow it: the
 * lazily built grid and the header over it.
 */
export class ScrollViewport implements ScrollPositionSource {
  #element: HTMLElement | null = null;
  #pixels = 0;
  readonly #listeners = new Set<() => void>();

  get element(): HTMLElement | null {
    return this.#element;
  }

  get pixels(): number {
    return this.#pixels;
  }

  /** Followers that looked before the element was there look again now. */
  attach(element: HTMLElement | null): void {
    if (element === this.#element) return;
    this.#element = element;
    this.update();
  }

  /** Reads the element's offset and tells the listeners. */
  update(): void {
    const element = this.#element;
    if (!element) return;
    this.#pixels = Math.max(0, element.scrollTop);
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
