/*
 * Checks the range's ends, its single-value case and its refusal of reversed bounds.
 */
import { randomIntInRange } from './randomIntInRange';

describe('randomIntInRange', () => {
  it('draws every integer from min to max and nothing else', () => {
    // With four possible values, 2000 draws make a missing one practically impossible.
    const seen = new Set(Array.from({ length: 2000 }, () => randomIntInRange(2, 5)));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });

  it.each([
    [0, 2],
    [0.9999999, 5],
  ])('maps the draw %d to %d at the ends of the range', (draw, expected) => {
    // For 0.9999999 the sum is 2 + floor(3.9999996), which is 5.
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    expect(randomIntInRange(2, 5)).toBe(expected);
  });

  it('answers min for a range of one', () => {
    expect(randomIntInRange(3, 3)).toBe(3);
  });

  it('refuses max below min', () => {
    expect(() => randomIntInRange(5, 2)).toThrow(RangeError);
  });
});
