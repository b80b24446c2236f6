/*
 * Checks the new-message rule as a table of stored time, creation time and expected marker, then
 * once more with a time written by the app's own formatter. No page is rendered.
 */
import { formatLocalTime } from '../../../pref/local_time_text';
import { showsNewMarker } from './notification_rules';

// The tests run with TZ=UTC, so a stored local time and a "Z" time line up.
describe('showsNewMarker', () => {
  // The six-digit rows show why milliseconds are too coarse: .345678 is 345678 microseconds, later
  // than .345 but earlier than .346. In the offset row 12:11:13+02:00 is 10:11:13 UTC, one second
  // after the stored time.
  it.each([
    ['a message after the stored time', '2021-05-04 10:11:12.345', '2021-05-04T10:11:13Z', true],
    ['a message before it', '2021-05-04 10:11:12.345', '2021-05-04T10:11:12Z', false],
    [
      'a message at exactly the stored time',
      '2021-05-04 10:11:12.000',
      '2021-05-04T10:11:12Z',
      false,
    ],
    ['nothing stored: every message', '', '2001-01-01T00:00:00Z', true],
    ['not read yet: none', undefined, '2030-01-01T00:00:00Z', false],
    [
      'six stored fractional digits order exactly',
      '2021-05-04 10:11:12.345678',
      '2021-05-04T10:11:12.345Z',
      false,
    ],
    [
      '… and a message a millisecond later is new',
      '2021-05-04 10:11:12.345678',
      '2021-05-04T10:11:12.346Z',
      true,
    ],
    ['a zone offset counts', '2021-05-04 10:11:12.000', '2021-05-04T12:11:13+02:00', true],
    [
      'a message whose time cannot be read is not marked',
      '2021-05-04 10:11:12.000',
      'yesterday',
      false,
    ],
    ['a stored time that cannot be read counts as none', 'garbled', '2001-01-01T00:00:00Z', true],
  ])('%s', (_label, stored, created, marked) => {
    expect(showsNewMarker(stored, created)).toBe(marked);
  });

  it('reads back the time the page stores', () => {
    // Months count from zero, so 2 is March. The extra 250 milliseconds put this time between the
    // two messages, at 09:30:00 and 09:30:01.
    const seen = new Date(2024, 2, 1, 9, 30, 0, 250);
    expect(showsNewMarker(formatLocalTime(seen), '2024-03-01T09:30:00Z')).toBe(false);
    expect(showsNewMarker(formatLocalTime(seen), '2024-03-01T09:30:01Z')).toBe(true);
  });
});
