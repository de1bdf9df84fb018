import { describe, expect, it } from 'vitest';
import { recordKindOf, recordOf, withDefaults } from './record';
import { valueEquals } from './valueEquals';

interface PointFields {
  readonly x: number;
  readonly y: number;
  readonly label?: string | undefined;
}

class Point extends recordOf<PointFields>()(['x', 'y', 'label']) {}
class OtherPoint extends recordOf<PointFields>()(['x', 'y', 'label']) {}

describe('recordOf', () => {
  it('takes one fields object and gives the fields back', () => {
    const point = new Point({ x: 1, y: 2, label: 'a' });
    expect([point.x, point.y, point.label]).toEqual([1, 2, 'a']);
    expect(point.fields()).toEqual({ x: 1, y: 2, label: 'a' });
  });

  it.each([
    { a: { x: 1, y: 2 }, b: { x: 1, y: 2 }, equal: true },
    { a: { x: 1, y: 2 }, b: { x: 1, y: 3 }, equal: false },
    { a: { x: 1, y: 2, label: 'a' }, b: { x: 1, y: 2 }, equal: false },
  ])('compares every field: $a and $b equal $equal', ({ a, b, equal }) => {
    expect(valueEquals(new Point(a), new Point(b))).toBe(equal);
  });

  it('tells records of other classes with the same fields apart', () => {
    expect(valueEquals(new Point({ x: 1, y: 2 }), new OtherPoint({ x: 1, y: 2 }))).toBe(false);
  });

  it('copies into the same class with changes, and clears a field given as undefined', () => {
    const point = new Point({ x: 1, y: 2, label: 'a' });
    const moved = point.copyWithFields({ y: 5, label: undefined });
    expect(moved).toBeInstanceOf(Point);
    expect(moved.fields()).toEqual({ x: 1, y: 5, label: undefined });
    expect(point.fields()).toEqual({ x: 1, y: 2, label: 'a' });
  });

  it('does not accept a list of fields that leaves one out', () => {
    // @ts-expect-error 'label' is missing from the list
    const Incomplete = recordOf<PointFields>()(['x', 'y']);
    expect(Incomplete).toBeTypeOf('function');
  });
});

abstract class Shape extends recordOf<{ readonly name: string }>()(['name']) {
  abstract get corners(): number;
}

interface SquareFields {
  readonly side: number;
}

class Square extends recordKindOf<SquareFields>()(Shape, ['side']) {
  get corners(): number {
    return 4;
  }
}

class Diamond extends recordKindOf<SquareFields>()(Shape, ['side']) {
  get corners(): number {
    return 4;
  }
}

describe('recordKindOf', () => {
  it('takes the base fields and its own, and lists its own after the base fields', () => {
    const square = new Square({ name: 'a', side: 2 });
    expect([square.name, square.side, square.corners]).toEqual(['a', 2, 4]);
    expect(square.fields()).toEqual({ name: 'a', side: 2 });
    expect(square.props()).toEqual(['a', 2]);
  });

  it.each([
    { a: { name: 'a', side: 2 }, b: { name: 'a', side: 2 }, equal: true },
    { a: { name: 'a', side: 2 }, b: { name: 'b', side: 2 }, equal: false },
    { a: { name: 'a', side: 2 }, b: { name: 'a', side: 3 }, equal: false },
  ])('compares the base fields and its own: $a and $b equal $equal', ({ a, b, equal }) => {
    expect(valueEquals(new Square(a), new Square(b))).toBe(equal);
  });

  it('tells kinds with the same fields apart', () => {
    expect(valueEquals(new Square({ name: 'a', side: 2 }), new Diamond({ name: 'a', side: 2 }))).toBe(false);
  });

  it('copies into the same kind, keeping the fields not changed', () => {
    const copy = new Square({ name: 'a', side: 2 }).copyWithFields({ name: 'b' });
    expect(copy).toBeInstanceOf(Square);
    expect(copy.fields()).toEqual({ name: 'b', side: 2 });
  });

  it('does not accept a list of its own fields that leaves one out', () => {
    // @ts-expect-error 'side' is missing from the list
    const Incomplete = recordKindOf<SquareFields & { readonly colour: string }>()(Shape, ['side']);
    expect(Incomplete).toBeTypeOf('function');
  });
});

describe('withDefaults', () => {
  it.each([
    { given: {}, expected: { x: 0, y: 0, label: 'none' } },
    { given: { x: 3, label: undefined }, expected: { x: 3, y: 0, label: 'none' } },
    { given: { y: 0, label: '' }, expected: { x: 0, y: 0, label: '' } },
  ])('fills what $given leaves out', ({ given, expected }) => {
    expect(withDefaults<PointFields>(given, { x: 0, y: 0, label: 'none' })).toEqual(expected);
  });
});
