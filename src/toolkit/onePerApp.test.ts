/*
 * Checks that a place holds one object, is emptied by the shared reset and can opt out of it.
 * Places join a module-wide list when constructed and are not taken out again, so the tests here
 * share that list; the assertions therefore look for one name among those returned, not for an
 * exact list.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextUniqueNumber, OnePerApp, onePerAppMade, resetOnePerApp } from './onePerApp';

describe('OnePerApp', () => {
  it('holds one object: reading it before it was made and making a second are errors', () => {
    const place = new OnePerApp<{ n: number }>('Thing');
    expect(() => place.value).toThrow('Thing has not been made');
    expect(place.current).toBeUndefined();
    const made = place.make({ n: 1 });
    expect(place.value).toBe(made);
    expect(() => place.make({ n: 2 })).toThrow('Thing has been made already');
    expect(place.obtain(() => ({ n: 3 }))).toBe(made);
  });

  it('is forgotten by the one reset, which lets it stop first, and is then counted as made no more', () => {
    const forget = vi.fn();
    const place = new OnePerApp<string>('Stopping thing', { forget });
    place.obtain(() => 'running');
    expect(onePerAppMade()).toContain('Stopping thing');
    resetOnePerApp();
    expect(forget).toHaveBeenCalledExactlyOnceWith('running');
    expect(place.isMade).toBe(false);
    expect(onePerAppMade()).not.toContain('Stopping thing');
    // The place is empty by now, so its reset returns before reaching `forget` and the count stays
    // at one.
    resetOnePerApp();
    expect(forget).toHaveBeenCalledTimes(1);
  });

  it('keeps a place marked kept by reset, and never counts it as left behind', () => {
    const place = new OnePerApp<string>('Sink', { keptByReset: true });
    place.replace('test sink');
    resetOnePerApp();
    expect(place.current).toBe('test sink');
    expect(onePerAppMade()).not.toContain('Sink');
    // A reset skips this place, so it has to be emptied by hand; replacing with undefined marks it
    // as not made.
    place.replace(undefined);
    expect(place.isMade).toBe(false);
  });

  it('gives unique numbers that a reset does not rewind', () => {
    const before = nextUniqueNumber();
    resetOnePerApp();
    expect(nextUniqueNumber()).toBeGreaterThan(before);
  });
});
