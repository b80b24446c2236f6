/**
 * Orders texts by their UTF-16 code units, as the service's lists are meant to read: case-sensitive,
 * every capital before every small letter ("Abc" before "abc" before "b"), no locale rules.
 */
export function byCharacterCodes(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}
