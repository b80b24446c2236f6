/*
 * Runs the date field's bloc with a fake calendar dialog and a fixed clock, checking both what the
 * dialog is asked and which states follow. The bloc parses the default, fits it into the allowed
 * range, opens the dialog and turns the answer into a state. The first table looks at the request,
 * the later tests at the answer. The last two tests cover value equality, text forms and number
 * padding.
 */
import { blocTest } from '../../../test-support/bloc_testing';
import { FormatError, toDoubleDigitString } from '../../utils/operation_safety';
import { DatePickerBloc } from './date_picker_bloc';
import type { DatePickerDialog, DatePickerRequest } from './date_picker_dialog';
import { PickDate } from './date_picker_event';
import { Cancelled, DatePicked, Initial } from './date_picker_state';

/**
 * Months count from 0 in `Date`, so this is 26 December 2026. The time of 13:30 shows in the
 * requests: a bound taken from the clock keeps it, while the fixed bounds are midnights.
 */
const now = new Date(2026, 11, 26, 13, 30);
/**
 * Takes the month from 1, so `day(2008, 12, 26)` reads like the date it makes.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/** Answers every request with `answer` and remembers what it was asked. */
function fakeDialog(answer: Date | null) {
  const requests: DatePickerRequest[] = [];
  const dialog: DatePickerDialog = {
    showDatePicker: (request) => {
      // Recorded before the answer is given, so a dismissed dialog leaves its request behind too.
      requests.push(request);
      return Promise.resolve(answer);
    },
  };
  return { dialog, requests };
}

describe('DatePickerBloc', () => {
  // Rows pair an event with the exact request it must lead to. For the default 2030-01-01 with a
  // latest date of 2005-06-01, the start is later than the range and is pulled back to 2005-06-01.
  it.each([
    [
      'a birth date with the sign-up limit and no default opens on the limit',
      new PickDate(false, '', day(2008, 12, 26)),
      { initialDate: day(2008, 12, 26), firstDate: day(1920, 1, 1), lastDate: day(2008, 12, 26) },
    ],
    [
      'a default after the latest date opens on the latest date',
      new PickDate(false, '2030-01-01', day(2005, 6, 1)),
      { initialDate: day(2005, 6, 1), firstDate: day(1920, 1, 1), lastDate: day(2005, 6, 1) },
    ],
    [
      'no latest date: up to now',
      new PickDate(false, '1990-03-05'),
      { initialDate: day(1990, 3, 5), firstDate: day(1920, 1, 1), lastDate: now },
    ],
    [
      'an expiry date offers today up to 1 January 2200',
      new PickDate(true, ''),
      { initialDate: now, firstDate: now, lastDate: day(2200, 1, 1) },
    ],
    [
      'an expiry date already past opens on today, inside the range',
      new PickDate(true, '2020-04-30'),
      { initialDate: now, firstDate: now, lastDate: day(2200, 1, 1) },
    ],
    [
      'a blank or "null" default counts as none',
      new PickDate(false, 'null', day(2005, 6, 1)),
      { initialDate: day(2005, 6, 1), firstDate: day(1920, 1, 1), lastDate: day(2005, 6, 1) },
    ],
  ])('%s', async (_name, event, request) => {
    const fake = fakeDialog(null);
    await blocTest({
      build: () => new DatePickerBloc(fake.dialog, () => now),
      act: (bloc) => {
        bloc.add(event);
      },
      // The dialog is dismissed in each row, so the state depends on the default alone: the row
      // holding 1990-03-05 gets that text back.
      expect: () =>
        event.defaultValue === '' ? [new Cancelled()] : [new DatePicked(event.defaultValue)],
    });
    // Comparing the whole array also proves that the dialog was opened exactly once.
    expect(fake.requests).toEqual([request]);
  });

  // The two dates cover both sides of the padding: March becomes "03" and the day "05", while 12
  // and 11 stay as they are.
  it.each([
    ['5 March 1990', day(1990, 3, 5), '', [new DatePicked('1990-03-05')]],
    ['11 December 1990', day(1990, 12, 11), '', [new DatePicked('1990-12-11')]],
    [
      'dismissed over a default: the default again',
      null,
      '1990-03-05',
      [new DatePicked('1990-03-05')],
    ],
    ['dismissed with no default', null, '', [new Cancelled()]],
  ])('%s', (_name, answer, defaultValue, states) =>
    blocTest({
      build: () => new DatePickerBloc(fakeDialog(answer).dialog, () => now),
      act: (bloc) => {
        bloc.add(new PickDate(false, defaultValue));
      },
      expect: states,
    }),
  );

  it('choosing the date already shown emits nothing new', () =>
    blocTest({
      build: () => new DatePickerBloc(fakeDialog(day(1990, 3, 5)).dialog, () => now),
      // The picked date gives a state equal to this seed, and an equal state is not emitted again.
      seed: () => new DatePicked('1990-03-05'),
      act: (bloc) => {
        bloc.add(new PickDate(false, '1990-03-05'));
      },
      expect: [],
    }));

  it('a default that is not a date reports an error, opens no dialog and keeps the state', async () => {
    // The fake would answer with a valid date, so the missing state below shows that parsing
    // stopped the event first.
    const fake = fakeDialog(day(1990, 3, 5));
    await blocTest({
      build: () => new DatePickerBloc(fake.dialog, () => now),
      act: (bloc) => {
        bloc.add(new PickDate(false, '05/03/1990'));
      },
      expect: [],
      errors: [expect.any(FormatError)],
    });
    expect(fake.requests).toEqual([]);
  });

  it('compares by value and prints its text forms', () => {
    const pick = new PickDate(true, '1990-03-05', day(2005, 6, 1));
    // The two latest dates are separate `Date` objects, so equality has to go by their time and
    // not by identity.
    expect(pick.equals(new PickDate(true, '1990-03-05', day(2005, 6, 1)))).toBe(true);
    expect(pick.equals(new PickDate(true, '1990-03-05'))).toBe(false);
    expect(new DatePicked('1990-03-05').equals(new DatePicked('1990-03-05'))).toBe(true);
    expect(new DatePicked('1990-03-05').equals(new Cancelled())).toBe(false);
    // The latest date is printed in local time and was built in local time, so the text is the
    // same in any time zone.
    expect(String(pick)).toBe(
      'DatePickerEvent.pickDate(isExpiryDate: true, defaultValue: 1990-03-05, maxDate: 2005-06-01 00:00:00.000)',
    );
    expect(String(new PickDate(false, ''))).toBe(
      'DatePickerEvent.pickDate(isExpiryDate: false, defaultValue: , maxDate: null)',
    );
    expect([new Initial(), new DatePicked('1990-03-05'), new Cancelled()].map(String)).toEqual([
      'DatePickerState.initial()',
      'DatePickerState.datePicked(dateString: 1990-03-05)',
      'DatePickerState.cancelled()',
    ]);
  });

  // Two digits are a minimum: 1990 passes through uncut.
  it.each([
    [7, '07'],
    [12, '12'],
    [1990, '1990'],
  ])('toDoubleDigitString(%i) is %s', (value, text) => {
    expect(toDoubleDigitString(value)).toBe(text);
  });
});
