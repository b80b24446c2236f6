import type { CheckRateResponseItem } from '../../../models/network_data_models/check_rate/check_rate_response_item';
import type { ResourcesResponseDetails } from '../../../models/network_data_models/resources/resources_response';
import { byCharacterCodes } from '../../../utils/helper/text_order';

/** The only pay-in currency the pop-up lists corridors for. */
export const payInCurrency = 'ZAR';

/** One row of the corridor pop-up: a receiving country and its pay-out currencies. */
export class CountryData {
  constructor(
    /** At most one corridor per pay-out currency, in the order of the corridor reply. */
    readonly payOutCurrencyCountries: CheckRateResponseItem[],
    readonly countryCode: string,
    /** The pay-out currency of the corridor that made the row. */
    readonly currencyCode: string,
    /** From the country list; "" when the list lacks the code. */
    readonly countryName: string,
  ) {}

  /** Rows are the same row when their country is. */
  equals(other: unknown): boolean {
    return other instanceof CountryData && other.countryCode === this.countryCode;
  }

  /** A new row with another name; the corridor list is shared with this one. */
  copyWith({ countryName }: { countryName?: string } = {}): CountryData {
    return new CountryData(
      this.payOutCurrencyCountries,
      this.countryCode,
      this.currencyCode,
      countryName ?? this.countryName,
    );
  }
}

/**
 * The corridors from rand, one row per receiving country, sorted by name in plain character
 * order (so "" first and capitals before small letters). Each currency shows once per country:
 * the reply's first corridor for it wins, and later ones are dropped.
 */
export function groupCorridors(
  corridors: readonly (CheckRateResponseItem | null)[] | undefined,
  countryNames: readonly (ResourcesResponseDetails | null)[] | undefined,
): CountryData[] {
  const names = new Map<unknown, string>();
  for (const country of countryNames ?? []) {
    if (country !== null && !names.has(country.code)) names.set(country.code, country.name ?? '');
  }
  const rows = new Map<string, CountryData>();
  for (const corridor of corridors ?? []) {
    if (corridor?.payInCurrencyCode !== payInCurrency) continue;
    const code = corridor.payOutCountryCode ?? '';
    const row = rows.get(code);
    if (row === undefined) {
      const currency = corridor.payOutCurrencyCode ?? '';
      rows.set(code, new CountryData([corridor], code, currency, names.get(code) ?? ''));
    } else if (
      !row.payOutCurrencyCountries.some(
        (held) => held.payOutCurrencyCode === corridor.payOutCurrencyCode,
      )
    ) {
      // A corridor equal in all nine fields has the same currency, so this one test covers both.
      row.payOutCurrencyCountries.push(corridor);
    }
  }
  return [...rows.values()].sort((a, b) => byCharacterCodes(a.countryName, b.countryName));
}
