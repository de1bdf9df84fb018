export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The outline of the language and currency popup: a tab around the button that opened it, joined
 * at its bottom edge to a panel between the side margins. `anchor` is the button's bottom-left
 * corner in the popup's coordinates.
 */
export class ArrowPopupBorder {
  constructor(
    readonly anchor: Point,
    readonly anchorSize: Size,
    readonly maxHeight = 320,
    readonly cornerRadius = 2,
    readonly sideMargin = 32,
    readonly anchorPadding = 8,
  ) {}

  /**
   * The outline for a clip area of `width` × `height`, as SVG path data (for CSS `clip-path:
   * path(...)`). It is left open: clipping closes it along the tab's bottom edge.
   */
  outerPath(width: number, height: number): string {
    const { x: ax, y: ay } = this.anchor;
    const { width: aw, height: ah } = this.anchorSize;
    const p = this.anchorPadding;
    const r = this.cornerRadius;
    const m = this.sideMargin;
    const bottom = Math.min(height, this.maxHeight);
    const right = width - m;
    const tabTop = ay - ah - p;
    const tabBottom = ay + p;
    const path = new PathData()
      .moveTo(r, tabBottom)
      .lineTo(ax - p, tabBottom)
      .lineTo(ax - p, tabTop + r)
      .quadTo(ax - p, tabTop, ax - p + r, tabTop)
      .lineTo(ax + aw + p - r, tabTop)
      .quadTo(ax + aw + p, tabTop, ax + aw + p, tabTop + r)
      .lineTo(ax + aw + p, tabBottom);
    if (ax + aw + p < right) {
      path.lineTo(right - r, tabBottom).quadTo(right, tabBottom, right, tabBottom + r);
    }
    return path
      .lineTo(right, bottom - r)
      .quadTo(right, bottom, right - r, bottom)
      .lineTo(m + r, bottom)
      .quadTo(m, bottom, m, bottom - r)
      .lineTo(m, tabBottom + r)
      .quadTo(m, tabBottom, m + r, tabBottom)
      .toString();
  }
}

class PathData {
  readonly #parts: string[] = [];

  moveTo(x: number, y: number): this {
    this.#parts.push(`M${n(x)} ${n(y)}`);
    return this;
  }

  lineTo(x: number, y: number): this {
    this.#parts.push(`L${n(x)} ${n(y)}`);
    return this;
  }

  quadTo(cx: number, cy: number, x: number, y: number): this {
    this.#parts.push(`Q${n(cx)} ${n(cy)} ${n(x)} ${n(y)}`);
    return this;
  }

  toString(): string {
    return this.#parts.join(' ');
  }
}

/** Short and exact enough for CSS: at most three decimals, no exponent. */
function n(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}
