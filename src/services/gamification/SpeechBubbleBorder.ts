import type { IconLocation } from './GamificationType';

export interface BubbleRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export type BubblePoint = readonly [x: number, y: number];

/**
 * A label's outline: a rectangle with corner radius `radius` and a tail pointing out of the edge
 * on the side of its icon.
 */
export class SpeechBubbleBorder {
  static readonly radius = 6;
  /** How far the tail reaches out of the rectangle, and how tall it is at the edge. */
  static readonly tailLength = 10;

  constructor(readonly location: IconLocation) {}

  /** The tail's corners, at the rectangle's vertical middle: two on the edge, then its tip. */
  tailPoints(r: BubbleRect): readonly [BubblePoint, BubblePoint, BubblePoint] {
    const cy = r.top + r.height / 2;
    const t = SpeechBubbleBorder.tailLength;
    if (this.location === 'left') {
      return [
        [r.left, cy - t / 2],
        [r.left, cy + t / 2],
        [r.left - t, cy],
      ];
    }
    const right = r.left + r.width;
    return [
      [right, cy - t / 2],
      [right + t, cy],
      [right, cy + t / 2],
    ];
  }

  /**
   * The tail as a CSS polygon over its own square box, the tail's length on each side, set
   * against the rectangle's edge.
   */
  tailClipPath(): string {
    const t = SpeechBubbleBorder.tailLength;
    const edge = this.location === 'left' ? t : 0;
    const points = this.tailPoints({ left: edge, top: 0, width: 0, height: t });
    return `polygon(${points.map(([x, y]) => `${(x / t) * 100}% ${(y / t) * 100}%`).join(', ')})`;
  }
}
