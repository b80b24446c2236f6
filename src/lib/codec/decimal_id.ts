const DECIMAL_DIGITS = /^\d+$/;

/** A text that should hold a decimal integer identifier does not. */
export class DecimalIdFormatError extends Error {
  override readonly name = 'DecimalIdFormatError';
  constructor(readonly what: string) {
    super(`${what}: expected a decimal integer`);
  }
}

/** True for a non-empty text of decimal digits only (no sign, no spaces, no fraction). */
export function isDecimalId(text: string | null | undefined): text is string {
  return typeof text === 'string' && DECIMAL_DIGITS.test(text);
}

/**
 * Checks an identifier that the service reads as a decimal integer and returns it unchanged.
 * It stays text: identifiers can pass 2^53, where a JavaScript number would lose digits.
 */
export function requireDecimalId(text: string | null | undefined, what: string): string {
  if (!isDecimalId(text)) throw new DecimalIdFormatError(what);
  return text;
}

/**
 * A decimal identifier in the form the service reads it as an integer: leading zeros dropped
 * ("0042" is 42), one zero kept for zero. A JSON number may not start with a zero, and a query
 * or path value should name the number, not the way it was typed.
 */
export function canonicalDecimalId(text: string | null | undefined, what: string): string {
  return requireDecimalId(text, what).replace(/^0+(?=\d)/, '');
}
