import type { ValueRecord } from './valueEquals';

/** `K` when it names every key of `F`; a list that leaves a field out does not type-check. */
export type EveryKey<F, K extends readonly (keyof F)[]> = [Exclude<keyof F, K[number]>] extends [never]
  ? K
  : never;

/** What a record declared with `recordOf` has beside its fields. */
export interface RecordMembers<F> extends ValueRecord {
  /** The record's fields, as its constructor takes them. */
  fields(): F;
  /** A record of the same class with `changes`; a field given as `undefined` becomes none. */
  copyWithFields(changes: Partial<F>): this;
}

/** The constructor's one fields object; a record whose every field may be none may be made without. */
type FieldsParameter<F> = Partial<F> extends F ? [fields?: F] : [fields: F];

export type RecordClass<F> = abstract new (...fields: FieldsParameter<F>) => Readonly<F> & RecordMembers<F>;

/**
 * The base class of an immutable record whose fields are `keys`, listed once: the constructor
 * takes one fields object, `props()` compares every field in the order of `keys` (a record may
 * narrow it), and `copyWithFields` copies with changes.
 *
 *     class Track extends recordOf<TrackFields>()(['id', 'title']) {}
 */
export function recordOf<F extends object>() {
  return <const K extends readonly (keyof F)[]>(keys: EveryKey<F, K>): RecordClass<F> =>
    recordBase<F>(
      keys,
      (args, key) => (args[0] as F | undefined)?.[key],
      (fields) => [fields],
    ) as unknown as RecordClass<F>;
}

/**
 * The values of the fields `K` of `F` in that order; a field that has a default may be given as
 * `undefined`, and trailing values that may be `undefined` may be left out.
 */
export type PositionalValues<F, K extends readonly (keyof F)[], D> = OptionalTail<{
  -readonly [I in keyof K]: F[K[I] & keyof F] | (K[I] extends keyof D ? undefined : never);
}>;

type OptionalTail<T extends readonly unknown[]> = T extends readonly [...infer H, infer L]
  ? undefined extends L
    ? [...OptionalTail<H>, L?]
    : T
  : T;

export type PositionalRecordClass<F, K extends readonly (keyof F)[], D> = abstract new (
  ...values: PositionalValues<F, K, D>
) => Readonly<F> & RecordMembers<F>;

/**
 * As `recordOf`, for a record whose constructor takes its fields' values one by one in the order
 * of `keys`. A field of `defaults` takes its default where its value is given as `undefined`.
 *
 *     class Span extends positionalRecordOf<SpanFields>()(['columns', 'rows'], { rows: 1 }) {}
 *     new Span(2).rows === 1;
 */
export function positionalRecordOf<F extends object>() {
  return <const K extends readonly (keyof F)[], const D extends Partial<F> = Record<never, never>>(
    keys: EveryKey<F, K>,
    defaults?: D,
  ): PositionalRecordClass<F, K, D> =>
    recordBase<F>(
      keys,
      (values, key, i) => (values[i] === undefined ? defaults?.[key] : values[i]),
      (fields) => keys.map((key) => fields[key]),
    ) as unknown as PositionalRecordClass<F, K, D>;
}

/**
 * The record base over `keys`: `valueOf` takes a field's value from the constructor's arguments,
 * `argumentsOf` makes the arguments of a copy.
 */
function recordBase<F extends object>(
  keys: readonly (keyof F)[],
  valueOf: (args: readonly unknown[], key: keyof F, index: number) => unknown,
  argumentsOf: (fields: F) => readonly unknown[],
) {
  abstract class Record {
    constructor(...args: unknown[]) {
      const self = this as unknown as Record_<F>;
      keys.forEach((key, i) => {
        self[key] = valueOf(args, key, i) as F[keyof F];
      });
    }

    fields(): F {
      const self = this as unknown as Record_<F>;
      return Object.fromEntries(keys.map((key) => [key, self[key]])) as F;
    }

    props(): readonly unknown[] {
      const self = this as unknown as Record_<F>;
      return keys.map((key) => self[key]);
    }

    copyWithFields(changes: Partial<F>): this {
      const make = this.constructor as new (...args: readonly unknown[]) => this;
      return new make(...argumentsOf({ ...this.fields(), ...changes }));
    }
  }
  return Record;
}

type Record_<F> = { [K in keyof F]: F[K] };

/** Every field of `defaults`, taken from `given` where it holds one (neither null nor undefined). */
export function withDefaults<F extends object>(given: Partial<F>, defaults: F): F {
  const out = { ...defaults } as Record_<F>;
  for (const key of Object.keys(defaults) as (keyof F)[]) out[key] = given[key] ?? defaults[key];
  return out;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyRecordClass = abstract new (fields: any) => RecordMembers<any>;

/** A kind of the record class `C` with fields `Own` of its own: made from both sets of fields. */
export type RecordKindClass<C extends AnyRecordClass, Own> = abstract new (
  fields: ConstructorParameters<C>[0] & Own,
) => InstanceType<C> & Readonly<Own>;

/**
 * The base class of one kind of the record class `base` that adds the fields `keys`, listed once:
 * they come after the base's fields in `fields()` and `props()`.
 *
 *     class Gallery extends recordKindOf<GalleryFields>()(Activity, ['columns']) {}
 */
export function recordKindOf<Own extends object>() {
  return <C extends AnyRecordClass, const K extends readonly (keyof Own)[]>(
    base: C,
    keys: EveryKey<Own, K>,
  ): RecordKindClass<C, Own> => {
    const Base = base as unknown as new (fields: object) => RecordMembers<object>;
    abstract class Kind extends Base {
      constructor(fields: Own) {
        super(fields);
        const self = this as unknown as Record_<Own>;
        for (const key of keys) self[key] = fields[key];
      }

      override fields(): object {
        const self = this as unknown as Record_<Own>;
        return { ...super.fields(), ...Object.fromEntries(keys.map((key) => [key, self[key]])) };
      }

      override props(): readonly unknown[] {
        const self = this as unknown as Record_<Own>;
        return [...super.props(), ...keys.map((key) => self[key])];
      }
    }
    return Kind as unknown as RecordKindClass<C, Own>;
  };
}
