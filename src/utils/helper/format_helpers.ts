// Formatting of amounts, mobile numbers, names and the earliest date of birth.

/** Writes |value| as plain decimal digits (no exponent), e.g. 1e21 or 1.5e-7. */
function plainDigits(value: number): string {
  const text = String(Math.abs(value));
  const exp = /^(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (exp === null) return text;
  const digits = (exp[1] ?? '') + (exp[2] ?? '');
  const point = 1 + Number(exp[3]);
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

function groupThousands(integer: string): string {
  return integer.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * The amount in the pattern "#,###,###.00": grouped by three, exactly two decimals and no
 * leading zero (0.5 gives ".50"). Rounds half away from zero on the number as written, so
 * 1.005 gives "1.01" as a customer expects; a value that rounds to zero has no minus sign.
 */
export function formatAmount(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';
  const [whole = '0', fraction = ''] = plainDigits(value).split('.');
  let cents = BigInt(whole + fraction.padEnd(2, '0').slice(0, 2));
  if ((fraction[2] ?? '0') >= '5') cents += 1n;
  const text = cents.toString().padStart(3, '0');
  const integer = text.slice(0, -2).replace(/^0+/, '');
  const sign = value < 0 && cents !== 0n ? '-' : '';
  return `${sign}${groupThousands(integer)}.${text.slice(-2)}`;
}

/**
 * The number as the service expects it: every leading zero dropped and the calling code (such
 * as "+27") put in front. A missing or empty number stays empty.
 */
export function formatMobileNumber(number: string | null | undefined, callingCode: string): string {
  if (number === null || number === undefined || number === '') return '';
  return callingCode + number.replace(/^0+/, '');
}

/** A stored "+27…" number without its first three characters, as the contact form edits it. */
export function removeCallingCode(number: string | null | undefined): string {
  // Shorter texts give "" rather than failing; stored numbers always carry the prefix.
  return (number ?? '').slice(3);
}

/**
 * Each blank-separated word gets its first character in upper case; the rest of the word is
 * left as it is ("mcDONALD" gives "McDONALD"). Words are split at runs of blanks and joined by
 * one: a double blank once made an empty word and so an empty text, which dropped whole tiles.
 */
export function titleCase(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  if (trimmed.length <= 1) return trimmed.toUpperCase();
  return trimmed
    .split(/ +/)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * The latest date of birth allowed (customers are at least 18): today's month and day, 18 years
 * back, at local midnight. 29 February becomes 1 March in a year without it.
 */
export function getMinimumSignUpDate(today: Date = new Date()): Date {
  return new Date(today.getFullYear() - 18, today.getMonth(), today.getDate());
}
