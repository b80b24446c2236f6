// What the notifications page decides without drawing anything: which message is new.

import { parseServerTime } from '../../../utils/helper/server_dates';

export const notificationTexts = {
  title: 'Notifications',
  datePattern: 'dd MMM yyyy',
  copyText: 'copy text',
  copied: 'Copied to Clipboard',
  /** The clipboard refused the text (a browser without clipboard access, say). */
  copyFailed: 'The text could not be copied.',
  tapToClose: 'Tap to Close',
  /** What assistive technology reads for the new-message marker. */
  newMessage: 'New',
} as const;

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
  const seen = lastSeenTime === '' ? undefined : parseServerTime(lastSeenTime)?.micros;
  if (seen === undefined) return true;
  const createdAt = parseServerTime(created)?.micros;
  return createdAt !== undefined && seen < createdAt;
}
