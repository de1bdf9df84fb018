/*
 * Compares values by content and hashes them to match. Both functions recurse through records,
 * arrays, maps and plain objects, and fall back to identity for other objects. Their branches must
 * change together: if two values become equal here, their hashes must become equal too.
 */
import { nextUniqueNumber } from './onePerApp';

/**
 * Value equality for records. A record takes part by exposing `props()`, the list of the values it
 * compares over; two records are equal when they are of the same class and their props are equal.
 * Arrays, typed arrays, maps, sets and plain objects compare element by element; anything else by
 * identity (`Object.is`).
 */
export interface ValueRecord {
  props(): readonly unknown[];
}

export function isValueRecord(value: unknown): value is ValueRecord {
  return typeof value === 'object' && value !== null && typeof (value as ValueRecord).props === 'function';
}

export function valueEquals(a: unknown, b: unknown): boolean {
  // `Object.is` makes NaN equal to itself and keeps 0 apart from -0.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Past this point both have the same prototype, which is what the casts of `b` below rely on.
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (isValueRecord(a) && isValueRecord(b)) return sequenceEquals(a.props(), b.props());
  if (Array.isArray(a)) return sequenceEquals(a, b as unknown[]);
  if (ArrayBuffer.isView(a)) {
    // Looks at the view's own window of its buffer, so views at different offsets can be equal.
    const x = new Uint8Array(a.buffer, a.byteOffset, a.byteLength);
    const y = new Uint8Array(
      (b as ArrayBufferView).buffer,
      (b as ArrayBufferView).byteOffset,
      (b as ArrayBufferView).byteLength,
    );
    return x.length === y.length && x.every((v, i) => v === y[i]);
  }
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [k, v] of a) {
      // `has` tells a missing key from one stored as `undefined`. Keys are matched by the map's
      // own lookup; only the values are compared by content.
      if (!other.has(k) || !valueEquals(v, other.get(k))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    const other = b as Set<unknown>;
    return a.size === other.size && [...a].every((v) => other.has(v));
  }
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (Object.getPrototypeOf(a) === Object.prototype || Object.getPrototypeOf(a) === null) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    if (ka.length !== kb.length) return false;
    // With equal key counts, finding each key of `a` in `b` is enough; `hasOwn` keeps `{x:
    // undefined}` and `{y: undefined}` apart.
    return ka.every((k) => Object.hasOwn(b, k) && valueEquals((a as never)[k], (b as never)[k]));
  }
  return false;
}

function sequenceEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => valueEquals(v, b[i]));
}

/**
 * Weak keys let a hashed object still be garbage collected.
 */
const objectIds = new WeakMap<object, number>();

/**
 * `| 0` keeps the running hash a 32-bit integer; feeding values in another order generally gives
 * another result.
 */
function mix(h: number, v: number): number {
  h = (h + v) | 0;
  h = (h + (h << 10)) | 0;
  return h ^ (h >>> 6);
}

function finish(h: number): number {
  h = (h + (h << 3)) | 0;
  h ^= h >>> 11;
  return (h + (h << 15)) | 0;
}

function hashString(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = mix(h, s.charCodeAt(i));
  return finish(h);
}

/** A hash that agrees with `valueEquals`: equal values give equal hashes. */
export function valueHash(value: unknown): number {
  if (value === null) return 1;
  switch (typeof value) {
    case 'undefined':
      return 2;
    case 'boolean':
      return value ? 3 : 4;
    case 'number':
      // Integers wrap to 32 bits, so 4294967296 and 0 both hash to 0, a collision that
      // `valueEquals` resolves. Fractions, NaN and infinities hash by their text.
      return Number.isInteger(value) ? value | 0 : hashString(String(value));
    case 'bigint':
    case 'string':
      return hashString(String(value));
    case 'symbol':
    case 'function':
      return identityHash(value);
    case 'object':
      break;
  }
  const obj = value as object;
  // Tested before arrays and the rest, as in `valueEquals`; the class name as seed separates most
  // classes with equal props.
  if (isValueRecord(obj)) return hashSequence(obj.props(), hashString(obj.constructor.name));
  if (Array.isArray(obj)) return hashSequence(obj, 5);
  if (ArrayBuffer.isView(obj)) {
    const bytes = new Uint8Array(obj.buffer, obj.byteOffset, obj.byteLength);
    let h = 6;
    for (const b of bytes) h = mix(h, b);
    return finish(h);
  }
  if (obj instanceof Map) {
    let h = 0;
    // Entry hashes are added, so insertion order does not count, just as it does not in
    // `valueEquals`.
    for (const [k, v] of obj) h = (h + (valueHash(k) ^ valueHash(v))) | 0;
    return finish(mix(7, h));
  }
  if (obj instanceof Set) {
    let h = 0;
    for (const v of obj) h = (h + valueHash(v)) | 0;
    return finish(mix(8, h));
  }
  if (obj instanceof Date) return valueHash(obj.getTime());
  const proto = Object.getPrototypeOf(obj);
  if (proto === Object.prototype || proto === null) {
    let h = 0;
    for (const [k, v] of Object.entries(obj)) h = (h + (hashString(k) ^ valueHash(v))) | 0;
    return finish(mix(9, h));
  }
  return identityHash(obj);
}

function hashSequence(values: readonly unknown[], seed: number): number {
  let h = seed;
  for (const v of values) h = mix(h, valueHash(v));
  return finish(h);
}

function identityHash(value: object | symbol | ((...args: never[]) => unknown)): number {
  // Symbols with the same description share a hash although they are unequal.
  if (typeof value === 'symbol') return hashString(value.toString());
  let id = objectIds.get(value);
  // The number is given on first use and kept, so later hashes of the same object repeat it.
  if (id === undefined) {
    id = nextUniqueNumber();
    objectIds.set(value, id);
  }
  return id;
}
