import { isValid, parse } from 'date-fns';
import { FormatError, toDoubleDigitString } from '../../utils/operation_safety';

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** A moment's text form, "1990-03-05 00:00:00.000" in local time; "null" for none. */
export function dateText(date: Date | null): string {
  if (date === null) return 'null';
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}`;
}

/** How the records keep a date: year, two-digit month, two-digit day ("1990-03-05"). */
export function toDateString(date: Date): string {
  return `${date.getFullYear()}-${toDoubleDigitString(date.getMonth() + 1)}-${toDoubleDigitString(date.getDate())}`;
}

/** Reads "yyyy-MM-dd" as local midnight; throws `FormatError` for any other text. */
export function parseDateString(text: string): Date {
  const date = parse(text, 'yyyy-MM-dd', new Date(2000, 0, 1));
  if (!isValid(date)) throw new FormatError(`Not a yyyy-MM-dd date: "${text}"`, text);
  return date;
}
