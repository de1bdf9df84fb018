/*
 * Checks the popup's geometry as plain numbers and strings, without rendering. The outline is
 * compared as SVG path text, so the order of its segments matters as much as their coordinates.
 */
import { describe, expect, it } from 'vitest';
import { ArrowPopupBorder } from './ArrowPopupBorder';
import { popupLayout } from './popupLayout';

describe('ArrowPopupBorder', () => {
  it('outlines the tab and a panel with four rounded corners for a button in the middle', () => {
    // Button at x 100, bottom at 56, 60 × 40, in a 400 × 800 area: the panel ends at 320.
    const border = new ArrowPopupBorder({ x: 100, y: 56 }, { width: 60, height: 40 });
    // The tab spans x 100 − 8 = 92 to 100 + 60 + 8 = 168 and starts at y 56 − 40 − 8 = 8. It meets
    // the panel at 56 + 8 = 64, and the panel runs from 32 to 400 − 32 = 368.
    expect(border.outerPath(400, 800)).toBe(
      [
        'M2 64',
        'L92 64',
        'L92 10',
        'Q92 8 94 8',
        'L166 8',
        'Q168 8 168 10',
        'L168 64',
        'L366 64',
        'Q368 64 368 66',
        'L368 318',
        'Q368 320 366 320',
        'L34 320',
        'Q32 320 32 318',
        'L32 66',
        'Q32 64 34 64',
      ].join(' '),
    );
  });

  it.each([
    ['reaches the right margin', 300],
    ['passes it', 320],
  ])('skips the top-right corner when the tab %s', (_, x) => {
    // Tab right edge x + 60 + 8 against W − m = 368.
    const path = new ArrowPopupBorder({ x, y: 56 }, { width: 60, height: 40 }).outerPath(400, 800);
    // At x 300 this is exactly 368, which already counts as reaching the margin; at 320 it is 388.
    const right = x + 68;
    expect(path).toContain(`L${right} 64 L368 318`);
    expect(path).not.toContain('Q368 64');
  });

  it('ends the panel at the bottom of a clip area lower than 320', () => {
    const path = new ArrowPopupBorder({ x: 100, y: 56 }, { width: 60, height: 40 }).outerPath(400, 200);
    // The bottom is min(200, 320) = 200, and the corner starts 2 above it.
    expect(path).toContain('L368 198 Q368 200 366 200 L34 200 Q32 200 32 198');
  });
});

describe('popupLayout', () => {
  it('puts the anchor at the bottom-left corner of the label placed over the button', () => {
    const layout = popupLayout({ x: 72, y: 8 }, { width: 60, height: 40 });
    expect(layout).toEqual({
      anchor: { x: 72, y: 48 },
      anchorSize: { width: 60, height: 40 },
      labelOffset: { x: 72, y: 8 },
    });
  });
});
