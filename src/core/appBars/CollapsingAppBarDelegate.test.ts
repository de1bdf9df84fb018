/*
 * Checks the header's arithmetic without rendering: extents, offset, opacity and elevation from
 * the delegate, then the floating tracker that supplies a shrink offset. Delegate cases are
 * independent of each other, while each tracker case is a sequence whose results build on the
 * offsets before.
 */
import { describe, expect, it } from 'vitest';
import { CollapsingAppBarDelegate } from './CollapsingAppBarDelegate';
import { FloatingHeaderTracker } from './FloatingAppBar';

const delegate = (o: Partial<ConstructorParameters<typeof CollapsingAppBarDelegate>[0]> = {}) =>
  new CollapsingAppBarDelegate({
    elevation: undefined,
    expandedHeight: 56,
    topInset: 0,
    forceElevated: false,
    ...o,
  });

describe('CollapsingAppBarDelegate', () => {
  it.each([
    [0, 56],
    [24, 80],
  ])('with expandedHeight 56 and top inset %i both extents are %i', (topInset, extent) => {
    const d = delegate({ topInset });
    expect([d.minExtent, d.maxExtent]).toEqual([extent, extent]);
  });

  it('takes 56 when no height is given, and never less than the minimum', () => {
    expect(delegate({ expandedHeight: undefined, topInset: 10 }).maxExtent).toBe(66);
    // A height of 20 is below the toolbar's 56, so the maximum is raised to the minimum extent.
    expect(delegate({ expandedHeight: 20 }).maxExtent).toBe(56);
    expect(delegate({ expandedHeight: 120 }).maxExtent).toBe(120);
  });

  it('keeps its size with expandedHeight 56: the toolbar is opaque until the header scrolls out', () => {
    const d = delegate({ topInset: 24 });
    expect(d.layout(0)).toEqual({ extent: 80, offset: 0, toolbarOpacity: 1 });
    // Opacity counts the toolbar left below the inset: (80 - 28 - 24) / 56 = 0.5. A shrink of 200
    // is first cut to the extent of 80.
    expect(d.layout(28)).toEqual({ extent: 80, offset: -28, toolbarOpacity: 0.5 });
    expect(d.layout(200)).toEqual({ extent: 80, offset: -80, toolbarOpacity: 0 });
  });

  it('a taller header shrinks to the minimum before it moves', () => {
    const d = delegate({ expandedHeight: 156 });
    expect(d.layout(60)).toMatchObject({ extent: 96, offset: 0, toolbarOpacity: 1 });
    // The first 100 pixels shrink the header from 156 to 56; the other 20 move it up.
    expect(d.layout(120)).toMatchObject({ extent: 56, offset: -20 });
  });

  it.each([
    ['flat when nothing lies under it', {}, false, 0],
    ['4 when content overlaps and no elevation is given', {}, true, 4],
    ['its own elevation when content overlaps', { elevation: 0 }, true, 0],
    ['4 when forced', { forceElevated: true }, false, 4],
  ])('is %s', (_, fields, overlaps, elevation) => {
    expect(delegate(fields).effectiveElevation(overlaps)).toBe(elevation);
  });
});

describe('FloatingHeaderTracker', () => {
  const run = (offsets: number[]) => {
    // A fresh tracker per run, as it remembers the last offset and the hidden part.
    const tracker = new FloatingHeaderTracker();
    return offsets.map((px) => tracker.update(px, 56));
  };

  it('scrolls the header out with the content', () => {
    expect(run([0, 20, 56, 300])).toEqual([0, 20, 56, 56]);
  });

  it('brings it back by as much as the content moves up, from anywhere, and keeps it there', () => {
    // From 800 to 780 the hidden part drops from 56 to 36; the repeated 780 changes nothing, and
    // 900 adds 130 to 26 but stops at 56.
    expect(run([0, 800, 780, 780, 770, 900])).toEqual([0, 56, 36, 36, 26, 56]);
  });

  it('starts hidden when the content opens scrolled; a long way up shows it whole', () => {
    expect(run([500, 10])).toEqual([56, 0]);
  });
});
