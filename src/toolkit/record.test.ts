import { describe, expect, it } from 'vitest';
import { positionalRecordOf, recordKindOf, recordOf, withDefaults } from './record';
import { valueEquals } from './valueEquals';

interface PointFields {
  readonly x: number;
  readonly y: number;
  /**
   * `| undefined` beside `?` lets a copy pass `label: undefined` explicitly, even under
   * `exactOptionalPropertyTypes`.
   */
  readonly label?: string | undefined;
}

class Point extends recordOf<PointFields>()(['x', 'y', 'label']) {}
/**
 * Has the same keys as `Point`, so only the class can make the two unequal.
 */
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
    // The prototypes differ, so `valueEquals` answers false before it compares any props.
    expect(valueEquals(new Point({ x: 1, y: 2 }), new OtherPoint({ x: 1, y: 2 }))).toBe(false);
  });

  it('copies into the same class with changes, and clears a field given as undefined', () => {
    const point = new Point({ x: 1, y: 2, label: 'a' });
    // The changes are spread over the old fields: `x` is absent and stays 1, while `label` is
    // present as `undefined` and overwrites 'a'.
    const moved = point.copyWithFields({ y: 5, label: undefined });
    expect(moved).toBeInstanceOf(Point);
    expect(moved.fields()).toEqual({ x: 1, y: 5, label: undefined });
    // The copy is built by a new constructor call, so the source keeps its values.
    expect(point.fields()).toEqual({ x: 1, y: 2, label: 'a' });
  });

  it('is made without fields when every field may be none', () => {
    // With both fields optional, `{}` satisfies the fields type, which is what makes the
    // constructor's argument optional.
    class Style extends recordOf<{ readonly size?: number; readonly weight?: number }>()([
      'size',
      'weight',
    ]) {}
    expect(new Style().fields()).toEqual({ size: undefined, weight: undefined });
    // Both forms store `undefined` under each key, so their props are the same two-element list.
    expect(valueEquals(new Style(), new Style({}))).toBe(true);
    // @ts-expect-error a point needs its fields
    expect(() => new Point()).not.toThrow();
  });

  it('does not accept a list of fields that leaves one out', () => {
    // @ts-expect-error 'label' is missing from the list
    const Incomplete = recordOf<PointFields>()(['x', 'y']);
    // The check that matters is the type error above: a list without 'label' turns the parameter
    // type into `never`. At run time the factory does not validate the list and still returns a
    // class.
    expect(Incomplete).toBeTypeOf('function');
  });
});

/**
 * The base of the kinds below; its abstract getter shows that a base may demand members that each
 * concrete kind supplies.
 */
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

/**
 * Matches `Square` in fields and in `corners`, leaving the class as the only difference.
 */
class Diamond extends recordKindOf<SquareFields>()(Shape, ['side']) {
  get corners(): number {
    return 4;
  }
}

describe('recordKindOf', () => {
  it('takes the base fields and its own, and lists its own after the base fields', () => {
    // One object carries both sets: the base constructor picks out `name`, then the kind's
    // constructor assigns `side`.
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
    // The inherited copy calls the overridden `fields()`, so `side` is carried along, and it
    // constructs through `this.constructor`, which gives a `Square`.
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

interface SpanFields {
  readonly columns: number;
  readonly rows: number;
  readonly label?: string | undefined;
}

/**
 * `rows` may be passed as `undefined` because it has a default, `label` may be left off as a
 * trailing optional value, and `columns` must be given.
 */
class Span extends positionalRecordOf<SpanFields>()(['columns', 'rows', 'label'], { rows: 1 }) {}
class OtherSpan extends positionalRecordOf<SpanFields>()(['columns', 'rows', 'label'], { rows: 1 }) {}

describe('positionalRecordOf', () => {
  it.each([
    { made: new Span(2, 3, 'a'), fields: { columns: 2, rows: 3, label: 'a' } },
    { made: new Span(2, 3), fields: { columns: 2, rows: 3, label: undefined } },
    { made: new Span(2), fields: { columns: 2, rows: 1, label: undefined } },
    { made: new Span(2, undefined, 'a'), fields: { columns: 2, rows: 1, label: 'a' } },
    { made: new Span(2, 0), fields: { columns: 2, rows: 0, label: undefined } },
  ])(
    'takes the values in the order of its fields, defaults where none is given: $fields',
    ({ made, fields }) => {
      // Only `undefined` triggers a default, so `new Span(2, 0)` keeps 0 rows while `new Span(2)`
      // gets 1.
      expect(made.fields()).toEqual(fields);
      expect([made.columns, made.rows, made.label]).toEqual([fields.columns, fields.rows, fields.label]);
    },
  );

  it('compares every field in order, and tells classes with the same fields apart', () => {
    expect(new Span(2, 3).props()).toEqual([2, 3, undefined]);
    // The default is stored at construction, so a defaulted 1 and a given 1 cannot be told apart
    // afterwards.
    expect(valueEquals(new Span(2), new Span(2, 1))).toBe(true);
    expect(valueEquals(new Span(2), new Span(2, 2))).toBe(false);
    expect(valueEquals(new Span(2), new OtherSpan(2))).toBe(false);
  });

  it('copies into the same class with changes, a field changed to undefined taking its default', () => {
    // The merged fields become the constructor arguments (2, undefined, 'b'), so `rows` falls back
    // to 1 rather than being cleared or keeping 3.
    const copy = new Span(2, 3, 'a').copyWithFields({ rows: undefined, label: 'b' });
    expect(copy).toBeInstanceOf(Span);
    expect(copy.fields()).toEqual({ columns: 2, rows: 1, label: 'b' });
  });

  it('does not accept a missing value without a default, or a list that leaves a field out', () => {
    // @ts-expect-error 'columns' has no default
    expect(new Span().columns).toBeUndefined();
    // @ts-expect-error 'label' is missing from the list
    const Incomplete = positionalRecordOf<SpanFields>()(['columns', 'rows']);
    expect(Incomplete).toBeTypeOf('function');
  });
});

describe('withDefaults', () => {
  it.each([
    { given: {}, expected: { x: 0, y: 0, label: 'none' } },
    { given: { x: 3, label: undefined }, expected: { x: 3, y: 0, label: 'none' } },
    { given: { y: 0, label: '' }, expected: { x: 0, y: 0, label: '' } },
  ])('fills what $given leaves out', ({ given, expected }) => {
    // Filling uses `??`, so 0 and the empty text count as given, and only a missing, `undefined`
    // or null field takes its default.
    expect(withDefaults<PointFields>(given, { x: 0, y: 0, label: 'none' })).toEqual(expected);
  });
});
