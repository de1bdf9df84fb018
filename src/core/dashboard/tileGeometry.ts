import type { CSSProperties } from 'react';
import type { Color } from '../../toolkit/Color';
import { positionalRecordOf } from '../../toolkit/record';

/** Spacing on the four sides of a box. */
export class EdgeInsets extends positionalRecordOf<{
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}>()(['left', 'top', 'right', 'bottom']) {
  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  toCss(): string {
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }
}

/** The line drawn along a shape's outline. */
export class BorderSide extends positionalRecordOf<{ readonly color: Color; readonly width: number }>()(
  ['color', 'width'],
  { width: 1 },
) {}

/** A rectangle with the same radius at every corner, and an outline line or none. */
export class RoundedRectangleBorder extends positionalRecordOf<{
  readonly radius: number;
  readonly side?: BorderSide | undefined;
}>()(['radius', 'side'], { radius: 0 }) {
  /** The corners, for the box the shape clips. */
  clipCss(): CSSProperties {
    return { borderRadius: this.radius };
  }

  /** The outline, for a box laid over the content. */
  outlineCss(): CSSProperties | undefined {
    if (!this.side) return undefined;
    return { borderRadius: this.radius, border: `${this.side.width}px solid ${this.side.color.toCss()}` };
  }
}
