/*
 * Checks how `toEqual` and `toMatchObject` treat class instances. Nothing here registers a tester:
 * the cases depend on setup.ts having added `classAwareEquality` to `expect`.
 */
import { describe, expect, it } from 'vitest';

class Loaded {
  constructor(readonly items: readonly number[]) {}
}
class Retrying {
  constructor(readonly items: readonly number[]) {}
}
class Initial {}
class Loading {}
/**
 * Adds nothing to its parent, so only the prototype differs. The tester compares prototypes by
 * identity, which keeps a subclass from equalling its base.
 */
class LoadedAgain extends Loaded {}

describe('state comparisons in tests', () => {
  it.each([
    { case: 'two kinds with the same fields', a: new Loaded([1]), b: new Retrying([1]) },
    { case: 'two kinds without fields', a: new Initial(), b: new Loading() },
    { case: 'a kind and its subclass', a: new Loaded([1]), b: new LoadedAgain([1]) },
    {
      case: 'kinds inside lists',
      a: [new Initial(), new Loaded([2])],
      b: [new Initial(), new Retrying([2])],
    },
    { case: 'kinds inside records', a: { state: new Initial() }, b: { state: new Loading() } },
  ])('tell $case apart', ({ a, b }) => {
    expect(a).not.toEqual(b);
  });

  it.each([
    { case: 'the same kind with the same fields', a: new Loaded([1, 2]), b: new Loaded([1, 2]) },
    { case: 'equal bytes', a: new Uint8Array([1, 2]), b: new Uint8Array([1, 2]) },
    { case: 'equal dates', a: new Date(5), b: new Date(5) },
  ])('take $case as equal', ({ a, b }) => {
    // Typed arrays are not class instances to the tester, and two dates share one prototype, so
    // the built-in comparison decides.
    expect(a).toEqual(b);
  });

  it('still compare the fields of one kind', () => {
    // One shared prototype makes the tester return undefined, leaving the items to be compared.
    expect(new Loaded([1])).not.toEqual(new Loaded([2]));
  });

  it('match a class instance against a plain object by its fields', () => {
    expect(new Retrying([3])).toMatchObject({ items: [3] });
    expect([new Retrying([3])]).toEqual([expect.objectContaining({ items: [3] })]);
    expect(new Retrying([3])).toEqual(expect.any(Retrying));
  });
});
