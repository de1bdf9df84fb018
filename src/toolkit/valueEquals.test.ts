/*
 * Runs pairs of values through `valueEquals` and, for the equal pairs, checks that `valueHash`
 * agrees.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './Color';
import { valueEquals, valueHash } from './valueEquals';

class A {
  constructor(readonly v: unknown) {}
  props() {
    return [this.v];
  }
}
/**
 * Same shape as `A`, so a record of each differs by class alone.
 */
class B {
  constructor(readonly v: unknown) {}
  props() {
    return [this.v];
  }
}

describe('valueEquals and valueHash', () => {
  it.each([
    ['equal records', new A(1), new A(1), true],
    ['records of different classes with equal props', new A(1), new B(1), false],
    ['nested lists', new A([1, [2, 3]]), new A([1, [2, 3]]), true],
    ['lists that differ in one element', new A([1, 2]), new A([1, 3]), false],
    ['byte arrays', new A(new Uint8Array([1, 2])), new A(new Uint8Array([1, 2])), true],
    ['maps', new A(new Map([['k', new A(2)]])), new A(new Map([['k', new A(2)]])), true],
    ['colours', new Color(0xff45443e), new Color(0xff45443e), true],
    ['undefined against null', new A(undefined), new A(null), false],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Unequal values may share a hash, so hashes are compared only for equal pairs.
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });
});
