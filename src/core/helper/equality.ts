/**
 * Value equality of states: lists and maps element by element, objects with an `equals` method
 * by it, anything else by identity.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  // Also settles `NaN` against `NaN` as equal; 0 and -0 differ and fall through to `false` on the
  // next line.
  if (Object.is(a, b)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEqual(item, b[i]));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    // With equal sizes, finding each key of `a` in `b` is enough. `has` tells a stored `undefined`
    // from an absent key.
    for (const [key, value] of a) if (!b.has(key) || !deepEqual(value, b.get(key))) return false;
    return true;
  }
  const equals = (a as { equals?: unknown }).equals;
  // Only the left side's method is asked, so the result can depend on the order of the arguments.
  if (typeof equals === 'function') return (equals as (o: unknown) => boolean).call(a, b);
  if (
    Object.getPrototypeOf(a) === Object.prototype &&
    Object.getPrototypeOf(b) === Object.prototype
  ) {
    const keysA = Object.keys(a);
    const keysB = Object.keys(b);
    if (keysA.length !== keysB.length) return false;
    return keysA.every(
      (key) => Object.hasOwn(b, key) && deepEqual((a as never)[key], (b as never)[key]),
    );
  }
  // Two separate `Date` or `Set` objects with the same content end here as unequal.
  return false;
}
