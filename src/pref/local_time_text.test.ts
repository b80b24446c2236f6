/*
 * Checks that stored time text survives a round trip and that text off the form or the calendar is
 * refused.
 */
import { PreferenceFormatError, formatLocalTime, parseLocalTime } from './local_time_text';

describe('stored time text (TZ=UTC)', () => {
  it.each([
    [new Date('2021-03-04T15:06:07.123Z'), '2021-03-04 15:06:07.123'],
    [new Date('0999-01-02T03:04:05.000Z'), '0999-01-02 03:04:05.000'],
  ])('writes %s as %s and reads it back', (time, text) => {
    expect(formatLocalTime(time)).toBe(text);
    expect(parseLocalTime(text)).toEqual(time);
  });

  it('reads microseconds down to the millisecond', () => {
    expect(parseLocalTime('2021-03-04 15:06:07.123456')).toEqual(new Date('2021-03-04T15:06:07.123Z'));
  });

  // 2021-02-30 and hour 24 match the digit pattern, so only comparing the built Date's fields with
  // the parsed numbers rejects them.
  it.each(['', '2021-03-04', '2021-02-30 00:00:00.000', '2021-03-04 24:00:00.000', '2021-03-04 15:06:07.123Z'])(
    'refuses "%s"',
    (text) => {
      expect(() => parseLocalTime(text)).toThrow(PreferenceFormatError);
    },
  );
});
