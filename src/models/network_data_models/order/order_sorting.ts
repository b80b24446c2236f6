/** The sort keys of the transactions list; compared as exact texts. */
export const SORT_BY_DATE = 'Sort by date';
export const SORT_BY_MONTH = 'Sort by month';
export const SORT_BY_YEAR = 'Sort by year';

/** An item the sorted-list builder can order by a sort key. */
export interface SortingComparable<T> {
  /** Negative, zero or positive as this item sorts before, level with or after `other`. */
  compareTo(sortKey: string, other: T): number;
}

// "yyyy-MM-ddTHH:mm:ssZ", read leniently: the fields as written, taken as local time; the zone
// letter and anything after the seconds are not interpreted.
const CREATED_DATE = /^(\d+)-(\d+)-(\d+)T(\d+):(\d+):(\d+)/;

/** The local moment of an order's created date, or undefined when the text does not fit the pattern. */
export function parseCreatedDate(text: string | undefined): Date | undefined {
  const match = text === undefined ? null : CREATED_DATE.exec(text);
  if (match === null) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // Out-of-range fields roll over (month 13 is January of the next year), as a lenient parse does.
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function sign(a: number | undefined, b: number | undefined): number {
  // A date that does not fit the pattern sorts before every dated order, so the list still shows.
  if (a === undefined || b === undefined) return a === b ? 0 : a === undefined ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** How two created dates compare under a sort key; any unknown key gives 0. */
export function compareCreatedDates(
  sortKey: string,
  mine: string | undefined,
  theirs: string | undefined,
): number {
  const a = parseCreatedDate(mine);
  const b = parseCreatedDate(theirs);
  switch (sortKey) {
    case SORT_BY_DATE:
      return sign(a?.getTime(), b?.getTime());
    case SORT_BY_MONTH:
      // Months alone, years ignored: January of any year sorts before December of any year.
      // Kept on purpose; this is how the transactions list has always grouped by month.
      return sign(
        a === undefined ? undefined : a.getMonth() + 1,
        b === undefined ? undefined : b.getMonth() + 1,
      );
    case SORT_BY_YEAR:
      return sign(a?.getFullYear(), b?.getFullYear());
    default:
      return 0;
  }
}
