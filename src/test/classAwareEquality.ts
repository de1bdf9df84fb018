/** Plain objects and arrays are compared field by field; instances of classes also by their class. */
function isClassInstance(value: unknown): value is object {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || ArrayBuffer.isView(value)) {
    return false;
  }
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype !== null && prototype !== Object.prototype;
}

/**
 * Two state kinds with the same fields, or none, are different states: `toEqual` alone would
 * take a `GalleryLoaded` for a `GalleryRetrying`. A plain object on either side (as in
 * `toMatchObject({ message })`) is still compared by its fields only.
 */
export function classAwareEquality(a: unknown, b: unknown): boolean | undefined {
  if (!isClassInstance(a) || !isClassInstance(b)) return undefined;
  return Object.getPrototypeOf(a) === Object.getPrototypeOf(b) ? undefined : false;
}
