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
