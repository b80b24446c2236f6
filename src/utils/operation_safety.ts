// Null-safe text helpers used all over the app. Receivers may be null or undefined, as texts
// coming from API records and form fields often are.

type MaybeText = string | null | undefined;

/** Thrown by `toDouble` when what is left of the text is not a number (e.g. "1.2.3" or "."). */
export class FormatError extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
    this.name = 'FormatError';
  }
}

/** False for null, for a text that is blank after trimming and for the exact text "null". */
export function isNotNullOrEmpty(text: MaybeText): text is string {
  if (text === null || text === undefined) return false;
  // Only the exact word is refused: " null " is a filled text.
  return text.trim() !== '' && text !== 'null';
}

const plainNumber = /^(\d+\.?\d*|\.\d+)$/;

/**
 * Reads an amount as typed ("R 1,234.50" gives 1234.5): every character other than the digits
 * and "." is dropped. Unfilled texts give 0. Throws `FormatError` when the rest is not a number.
 */
export function toDouble(text: MaybeText): number {
  if (!isNotNullOrEmpty(text)) return 0.0;
  const kept = text.trim().replace(/[^0-9.]/g, '');
  if (!plainNumber.test(kept)) {
    throw new FormatError(`Invalid number: "${kept}"`, kept);
  }
  return Number(kept);
}

/**
 * The text between `start` and `end`, clamped to the text's bounds, so that it never throws;
 * `safeSubstring(name, 0, 1)` gives the initial, or "" for a missing or empty text.
 */
export function safeSubstring(text: MaybeText, start: number, end: number): string {
  if (text === null || text === undefined || text === '') return '';
  const from = Math.max(0, Math.min(start, text.length));
  const to = Math.max(0, Math.min(end, text.length));
  return from < to ? text.slice(from, to) : '';
}

/** The part before the first "@"; a text without "@" comes back unchanged. */
export function stripDomainFromEmail(text: string): string;
export function stripDomainFromEmail(text: MaybeText): string | undefined;
export function stripDomainFromEmail(text: MaybeText): string | undefined {
  if (text === null || text === undefined) return undefined;
  const at = text.indexOf('@');
  return at >= 0 ? text.slice(0, at) : text;
}

/** Calls `compute` once and returns its value: a statement block where an expression is due. */
export function expression<T>(compute: () => T): T {
  return compute();
}

/** The integer's decimal text, with a "0" in front when it has fewer than two characters. */
export function toDoubleDigitString(value: number): string {
  const text = String(value);
  return text.length < 2 ? `0${text}` : text;
}
