import type { CSSProperties } from 'react';
import type { Color } from '../../toolkit/Color';

/** Spacing on the four sides of a box. */
export class EdgeInsets {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  toCss(): string {
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }

  props(): readonly unknown[] {
    return [this.left, this.top, this.right, this.bottom];
  }
}

/** The line drawn along a shape's outline. */
export class BorderSide {
  constructor(
    readonly color: Color,
    readonly width = 1,
  ) {}

  props(): readonly unknown[] {
    return [this.color, this.width];
  }
}

/** A rectangle with the same radius at every corner, and an outline line or none. */
export class RoundedRectangleBorder {
  constructor(
    readonly radius = 0,
    readonly side?: BorderSide,
  ) {}

  /** The corners, for the box the shape clips. */
  clipCss(): CSSProperties {
    return { borderRadius: this.radius };
  }

  /** The outline, for a box laid over the content. */
  outlineCss(): CSSProperties | undefined {
    if (!this.side) return undefined;
    return { borderRadius: this.radius, border: `${this.side.width}px solid ${this.side.color.toCss()}` };
  }

  props(): readonly unknown[] {
    return [this.radius, this.side];
  }
}
