// What the notifications page decides without drawing anything: which message is new.

// An ISO-8601 date or date-time as the service and the stored last-seen time write it: a blank
// or "T" between date and time, up to six fractional digits, and "Z", an offset or no zone
// (local time).
const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6})\d*)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The time in microseconds since the epoch, so that a stored "10:11:12.345678" still orders
 * exactly against a message of "10:11:12.345"; undefined for a text that is no such time.
 */
export function isoMicroseconds(text: string): number | undefined {
  const match = ISO_TIME.exec(text.trim());
  if (match === null) return undefined;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) =>
    Number(match[i] ?? '0'),
  ) as [number, number, number, number, number, number];
  const fraction = Number((match[7] ?? '').padEnd(6, '0'));
  const zone = match[8];
  const local = new Date(year, month - 1, day, hour, minute, second);
  // A field out of range (month 13, 25 o'clock) is not a time the service or the store writes.
  if (local.getMonth() !== month - 1 || local.getDate() !== day || local.getHours() !== hour) {
    return undefined;
  }
  let millis = local.getTime();
  if (zone !== undefined) {
    millis = Date.UTC(year, month - 1, day, hour, minute, second) - zoneOffsetMinutes(zone) * 60_000;
  }
  return millis * 1000 + fraction;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * Whether a message carries the new-message marker. `lastSeenTime` is what the page read when
 * it opened: unset (not read yet) shows no marker; "" (never stored) marks every message;
 * otherwise a message created strictly after that time is new. A message whose time cannot be
 * read is not marked; a stored time that cannot be read counts as none stored.
 */
export function showsNewMarker(
  lastSeenTime: string | null | undefined,
  created: string | null | undefined,
): boolean {
  if (lastSeenTime === null || lastSeenTime === undefined) return false;
  const seen = lastSeenTime === '' ? undefined : isoMicroseconds(lastSeenTime);
  if (seen === undefined) return true;
  const createdAt = created === null || created === undefined ? undefined : isoMicroseconds(created);
  return createdAt !== undefined && seen < createdAt;
}
