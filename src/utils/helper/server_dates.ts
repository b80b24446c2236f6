import { format } from 'date-fns';

// Times as the service and the stored last-seen time write them (ISO 8601): a date, optionally
// a time after "T" or a blank with up to six fractional digits, and "Z", an offset or no zone.

const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6})\d*)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export interface ServerTime {
  /** Microseconds since the epoch: exact for six fractional digits, which a Date cannot hold. */
  readonly micros: number;
  /**
   * The calendar fields to show, as this Date's local fields: those written for a time without
   * a zone, the universal time's for one with a zone (a "Z" time shows the day it names).
   */
  readonly shown: Date;
}

/** The time a text names; undefined for anything that is no such time. */
export function parseServerTime(text: string | null | undefined): ServerTime | undefined {
  const match = text === null || text === undefined ? null : ISO_TIME.exec(text.trim());
  if (match === null) return undefined;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) =>
    Number(match[i] ?? '0'),
  ) as [number, number, number, number, number, number];
  const fraction = Number((match[7] ?? '').padEnd(6, '0'));
  const written = new Date(year, month - 1, day, hour, minute, second, Math.trunc(fraction / 1000));
  // A field out of range (month 13, 25 o'clock) is not a time anyone writes.
  if (
    written.getMonth() !== month - 1 ||
    written.getDate() !== day ||
    written.getHours() !== hour ||
    minute > 59 ||
    second > 59
  ) {
    return undefined;
  }
  const zone = match[8];
  if (zone === undefined) {
    const millis = new Date(year, month - 1, day, hour, minute, second).getTime();
    return { micros: millis * 1000 + fraction, shown: written };
  }
  const millis =
    Date.UTC(year, month - 1, day, hour, minute, second) - offsetMinutes(zone) * 60_000;
  const utc = new Date(millis);
  const shown = new Date(
    utc.getUTCFullYear(),
    utc.getUTCMonth(),
    utc.getUTCDate(),
    utc.getUTCHours(),
    utc.getUTCMinutes(),
    utc.getUTCSeconds(),
  );
  return { micros: millis * 1000 + fraction, shown };
}

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * A server date-time shown with a date pattern ("dd MMM yyyy" gives "05 Mar 2023"), in the
 * calendar day the service wrote; the empty text when it is absent or cannot be read.
 */
export function formatServerDate(text: string | null | undefined, pattern: string): string {
  const time = parseServerTime(text);
  return time === undefined ? '' : format(time.shown, pattern);
}
