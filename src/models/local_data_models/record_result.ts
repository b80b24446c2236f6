/**
 * Equality of the picker-result kinds that carry a working record. The record points back at its
 * own tag, so a deep comparison would never end; two of them are equal only when they are of the
 * same class and carry the very same record.
 */
export function sameKindAndRecord<T extends object>(
  a: T,
  b: unknown,
  recordOf: (value: T) => unknown,
): boolean {
  return b instanceof Object && b.constructor === a.constructor && recordOf(b as T) === recordOf(a);
}
