// Stored times are the device's local time in calendar text without a zone mark,
// "2021-03-04 15:06:07.123" (three more digits only for a non-zero microsecond part, which a
// JavaScript time never has). Reading takes the same form back as a local time.

export class PreferenceFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PreferenceFormatError';
  }
}

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

export function formatLocalTime(time: Date): string {
  if (Number.isNaN(time.getTime())) throw new PreferenceFormatError('an invalid time cannot be stored');
  return (
    `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1, 2)}-${pad(time.getDate(), 2)} ` +
    `${pad(time.getHours(), 2)}:${pad(time.getMinutes(), 2)}:${pad(time.getSeconds(), 2)}.` +
    pad(time.getMilliseconds(), 3)
  );
}

const pattern = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

export function parseLocalTime(text: string): Date {
  const match = pattern.exec(text);
  if (match === null) throw new PreferenceFormatError(`not a stored time: "${text}"`);
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number) as [
    number, number, number, number, number, number,
  ];
  // Microseconds beyond the millisecond are dropped: a Date cannot hold them.
  const millisecond = Math.trunc(Number((match[7] ?? '0').padEnd(6, '0')) / 1000);
  const time = new Date(year, month - 1, day, hour, minute, second, millisecond);
  // Date rolls 2021-02-30 over to March; a stored time never looks like that.
  if (time.getFullYear() !== year || time.getMonth() !== month - 1 || time.getDate() !== day ||
      time.getHours() !== hour || time.getMinutes() !== minute || time.getSeconds() !== second) {
    throw new PreferenceFormatError(`not a stored time: "${text}"`);
  }
  return time;
}
