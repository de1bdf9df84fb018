export type ScrollDirection = 'idle' | 'towardsEnd' | 'towardsStart';

export interface ScrollPosition {
  readonly pixels: number;
  readonly maxScrollExtent: number;
  readonly outOfRange: boolean;
  /** Where the user's last scroll went; a jump by the app is no user scroll. */
  readonly userScrollDirection: ScrollDirection;
}

type ScrollListener = (position: ScrollPosition) => void;

// Scroll offsets are fractional on screens with a fractional pixel ratio.
const endTolerancePx = 1;

/** The grid's scroll element, its position, and jumps made by the app. */
export class GalleryScrollController {
  #element: HTMLElement | null = null;
  #lastPixels = 0;
  #direction: ScrollDirection = 'idle';
  readonly #listeners = new Set<ScrollListener>();

  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.#element) return;
    this.#element?.removeEventListener('scroll', this.#onScroll);
    this.#element = element;
    this.#lastPixels = element?.scrollTop ?? 0;
    element?.addEventListener('scroll', this.#onScroll, { passive: true });
  };

  get element(): HTMLElement | null {
    return this.#element;
  }

  addListener(listener: ScrollListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  get position(): ScrollPosition {
    const element = this.#element;
    if (!element) return { pixels: 0, maxScrollExtent: 0, outOfRange: false, userScrollDirection: 'idle' };
    const pixels = element.scrollTop;
    const maxScrollExtent = Math.max(0, element.scrollHeight - element.clientHeight);
    return {
      pixels,
      maxScrollExtent,
      outOfRange: pixels < 0 || pixels > maxScrollExtent + endTolerancePx,
      userScrollDirection: this.#direction,
    };
  }

  /** Moves the position without a user scroll: listeners see it as idle. */
  jumpTo(offset: number): void {
    this.#direction = 'idle';
    this.#lastPixels = offset;
    if (this.#element) this.#element.scrollTop = offset;
  }

  dispose(): void {
    this.attach(null);
    this.#listeners.clear();
  }

  readonly #onScroll = () => {
    const pixels = this.#element?.scrollTop ?? 0;
    const delta = pixels - this.#lastPixels;
    this.#lastPixels = pixels;
    this.#direction = delta > 0 ? 'towardsEnd' : delta < 0 ? 'towardsStart' : 'idle';
    const position = this.position;
    for (const listener of [...this.#listeners]) listener(position);
  };
}

/** True when the user's scroll has brought the grid exactly to its end. */
export function reachedEndByUser(position: ScrollPosition): boolean {
  return (
    position.pixels >= position.maxScrollExtent - endTolerancePx &&
    !position.outOfRange &&
    position.userScrollDirection === 'towardsEnd'
  );
}
