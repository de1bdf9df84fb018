/*
 * Pins the limit at 70 characters counted by code point: 69 letters and two emoji make 71, so the
 * cut keeps just the letters.
 */
import { describe, expect, it } from 'vitest';
import { searchResultTitle } from './searchResultTitle';

describe('searchResultTitle', () => {
  it.each([
    ['a short title', 'Cats', 'Cats'],
    ['exactly 70 characters', 'a'.repeat(70), 'a'.repeat(70)],
    ['71 characters', 'b'.repeat(71), 'b'.repeat(69) + '...'],
    ['71 characters ending in an emoji', 'c'.repeat(69) + '🐈🐈', 'c'.repeat(69) + '...'],
  ])('%s', (_, title, shown) => {
    expect(searchResultTitle(title)).toBe(shown);
  });
});
