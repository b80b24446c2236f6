/*
 * Checks how products and country-list pages turn into the rows of the recipient-country picker. A
 * table of cases sends one fixed country list and a small reply straight to the row builder and
 * compares name, code and currency. The paging case drives a single SeenCountries through take,
 * rowsFor and missingPageFor, in that order, because both the rows and the next page to ask for
 * depend on the pages taken so far. The comparator behind the row order is then tested alone.
 */
import { CountryRestInitialState } from '../../../bloc/resource/country_rest/country_rest_bloc';
import {
  Product,
  ProductResponse,
} from '../../../models/network_data_models/product/product_response';
import {
  SeenCountries,
  compareCodePoints,
  preparePayOutCountriesList,
} from './payout_country_rows';
import { country, loaded } from '../../../../test-support/picker_fixtures';

/**
 * Each pair is a country code, then a currency code. Their order matters: when a country repeats,
 * its first pair gives the currency.
 */
function products(...pairs: [string, string][]): ProductResponse {
  return Object.assign(new ProductResponse(), {
    items: pairs.map(([payOutCountryCode, payOutCurrencyCode]) =>
      Object.assign(new Product(), { payOutCountryCode, payOutCurrencyCode }),
    ),
  });
}

/**
 * Out of name order on purpose, so a sorted result can only come from the row builder.
 */
const list = loaded([
  country('Zimbabwe', 'ZW'),
  country('Malawi', 'MW'),
  country('eSwatini', 'SZ'),
  country('Zambia', 'ZM'),
  country('Ghana', 'GH'),
]);

describe('the recipient-country rows', () => {
  it.each([
    [
      'one country in two currencies, once, with the first currency',
      products(['ZW', 'USD'], ['ZW', 'ZAR']),
      [['Zimbabwe', 'ZW', 'USD']],
    ],
    [
      'a code missing from the country list, or in another case',
      products(['XX', 'USD'], ['mw', 'MWK']),
      [],
    ],
    ['no products', products(), []],
    [
      'names in code-point order: capitals before small letters',
      products(['SZ', 'SZL'], ['ZW', 'USD'], ['GH', 'GHS'], ['ZM', 'ZMW'], ['MW', 'MWK']),
      [
        ['Ghana', 'GH', 'GHS'],
        ['Malawi', 'MW', 'MWK'],
        ['Zambia', 'ZM', 'ZMW'],
        ['Zimbabwe', 'ZW', 'USD'],
        ['eSwatini', 'SZ', 'SZL'],
      ],
    ],
  ])('%s', (_case, reply, rows) => {
    const prepared = preparePayOutCountriesList(list.response.items ?? [], reply);
    expect(prepared.map((row) => [row.name, row.code, row.currencyCode])).toEqual(rows);
  });

  it('keeps the rows drawn while the country list is not loaded', () => {
    const seen = new SeenCountries();
    // A state with no loaded list is refused, and the rows are undefined rather than empty, so
    // "not known yet" stays distinct from "no countries".
    expect(seen.take(new CountryRestInitialState())).toBe(false);
    expect(seen.rowsFor(products(['ZW', 'USD']))).toBeUndefined();
  });

  it('names a product from a later page of the country list, which then holds every page', () => {
    const seen = new SeenCountries();
    const wanted = products(['MW', 'MWK'], ['ZW', 'USD']);
    const first = loaded([country('Malawi', 'MW')], 1, { totalPages: 2 });
    seen.take(first);
    expect(seen.rowsFor(wanted)?.map((row) => row.name)).toEqual(['Malawi']);
    // ZW is not on page 1 of 2, so page 2 is wanted.
    expect(seen.missingPageFor(first, wanted)).toBe(2);
    const second = loaded([country('Zimbabwe', 'ZW')], 2, { totalPages: 2 });
    seen.take(second);
    expect(seen.rowsFor(wanted)?.map((row) => row.name)).toEqual(['Malawi', 'Zimbabwe']);
    // Taking the second page also changes that state's own response, whose items now begin with
    // the first page's.
    expect(second.response.items?.map((item) => item?.name)).toEqual(['Malawi', 'Zimbabwe']);
    // The last page asks for nothing more, even for a code no page has.
    expect(seen.missingPageFor(second, products(['XX', 'USD']))).toBeUndefined();
    // The state is again page 1 of 2, but MW has been seen, so no page is needed.
    expect(seen.missingPageFor(first, products(['MW', 'MWK']))).toBeUndefined();
  });

  it('compares code points, not UTF-16 units or locale rules', () => {
    expect(['b', 'B', 'a', 'Å', 'A'].sort(compareCodePoints)).toEqual(['A', 'B', 'a', 'b', 'Å']);
    // U+FF21 sorts before U+1F600 by code point, after it by UTF-16 units.
    expect(compareCodePoints('\uFF21', '\u{1F600}')).toBeLessThan(0);
    // All four shared letters are equal, so the lengths decide: 4 - 5 = -1.
    expect(compareCodePoints('Mali', 'Malia')).toBeLessThan(0);
  });
});
