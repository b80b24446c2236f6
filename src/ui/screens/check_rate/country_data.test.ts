/*
 * Checks the rules behind the corridor pop-up without rendering it: how a corridor reply becomes
 * sorted country rows, which codes have a flag path, how the opener's records decide the mode, and
 * how a choice is restored, fitted to the rows and written back. The selection and writing tests
 * share one set of rows built by groupCorridors, so the positions they expect depend on its sort
 * order. Models are built afresh for the tests that write to them, since writeChoice changes the
 * record it is given.
 */
import { CheckRateModel } from '../../../models/local_data_models/check_rate_model';
import { PayOutCountryModel } from '../../../models/local_data_models/pay_out_country_model';
import { CheckRateResponseItem } from '../../../models/network_data_models/check_rate/check_rate_response_item';
import { ResourcesResponseDetails } from '../../../models/network_data_models/resources/resources_response';
import {
  CheckRateCountryState,
  DashboardCheckRateCountryState,
  SendMoneyCheckRateCountryState,
} from '../../../bloc/check_rate/check_rate_state';
import { FootPrintPayOutCountryState } from '../../../bloc/foot_print/foot_print_state';
import { CountryData, groupCorridors } from './country_data';
import { flagPathOf } from './country_flag_image';
import {
  clampSelection,
  initialSelection,
  narrowToSendMoneyCorridor,
  popupModeOf,
  popupResult,
  writeChoice,
} from './popup_selection';

/**
 * The defaults give a corridor that groupCorridors keeps. The message serves as a label that tells
 * two corridors of the same country and currency apart.
 */
const corridor = (country: string, currency: string, payIn = 'ZAR', usp = '') =>
  new CheckRateResponseItem({
    payInCountryCode: 'ZA',
    payInCurrencyCode: payIn,
    payOutCountryCode: country,
    payOutCurrencyCode: currency,
    payInAmount: 0,
    payOutAmount: 0,
    uspMessage: usp,
  });
const country = (code: string, name: string) =>
  Object.assign(new ResourcesResponseDetails(), { code, name });

/**
 * The second ZW entry shows that the first name for a code wins, and the small letter in botswana
 * puts it after Zimbabwe in character order.
 */
const names = [
  country('ZW', 'Zimbabwe'),
  country('MW', 'Malawi'),
  country('ZW', 'Second name'),
  country('BW', 'botswana'),
];

describe('groupCorridors', () => {
  // Expected rows read as country code, name, the row's currency, then its corridors as
  // currency:message. In the Zimbabwe case the first USD corridor makes the row, ZAR is added to
  // it, and the second USD finds its currency already held, so "repeat" does not appear.
  it.each([
    ['a corridor paid in in dollars is never listed', [corridor('KE', 'KES', 'USD')], []],
    [
      'two currencies make one row in reply order; a repeated currency is dropped, the first wins',
      [
        corridor('ZW', 'USD', 'ZAR', 'first'),
        corridor('ZW', 'ZAR'),
        corridor('ZW', 'USD', 'ZAR', 'repeat'),
      ],
      [['ZW', 'Zimbabwe', 'USD', ['USD:first', 'ZAR:']]],
    ],
    [
      'rows sort by character codes: the unnamed first, capitals before small letters',
      [corridor('ZW', 'USD'), corridor('QZ', 'QZD'), corridor('BW', 'BWP'), corridor('MW', 'MWK')],
      [
        ['QZ', '', 'QZD', ['QZD:']],
        ['MW', 'Malawi', 'MWK', ['MWK:']],
        ['ZW', 'Zimbabwe', 'USD', ['USD:']],
        ['BW', 'botswana', 'BWP', ['BWP:']],
      ],
    ],
    ['empty entries and no reply give nothing', [null], []],
  ] as const)('%s', (_label, corridors, expected) => {
    const rows = groupCorridors(corridors, names);
    expect(
      rows.map((row) => [
        row.countryCode,
        row.countryName,
        row.currencyCode,
        row.payOutCurrencyCountries.map(
          (c) => `${c.payOutCurrencyCode ?? ''}:${c.uspMessage ?? ''}`,
        ),
      ]),
    ).toEqual(expected);
  });

  it('rows are equal by country; a copy renames and shares the corridors', () => {
    // The empty name list leaves this row's name as "", so the later rename is a visible change.
    const [row] = groupCorridors([corridor('ZW', 'USD')], []);
    if (row === undefined) throw new Error('no row');
    const named = row.copyWith({ countryName: 'Zimbabwe' });
    expect(named.countryName).toBe('Zimbabwe');
    // toBe checks for the very same array: a corridor pushed into one row's list would show in the
    // other's as well.
    expect(named.payOutCurrencyCountries).toBe(row.payOutCurrencyCountries);
    expect(named.equals(row)).toBe(true);
    // The name matches and the code differs, which shows that equality goes by code alone.
    expect(named.equals(new CountryData([], 'MW', 'MWK', 'Zimbabwe'))).toBe(false);
  });
});

describe('flagPathOf', () => {
  // The pattern is anchored at both ends and takes exactly two capitals, so small letters, a third
  // letter and path characters all give undefined.
  it.each([
    ['ZW', 'assets/images/country_flag/ZW.png'],
    ['zw', undefined],
    ['../x', undefined],
    ['ZWE', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s', (code, path) => {
    expect(flagPathOf(code)).toBe(path);
  });
});

/**
 * A callback rather than a finished marker, because the state is constructed from the very model
 * it is then stored on.
 */
function checkRateModelWith(marker?: (m: CheckRateModel) => CheckRateModel['checkRateState']) {
  const model = new CheckRateModel();
  if (marker !== undefined) model.checkRateState = marker(model);
  return model;
}
function footprintModel(pay: boolean | null = null) {
  const model = new PayOutCountryModel();
  model.isHowToPaySelected = pay;
  model.footPrintState = new FootPrintPayOutCountryState(model);
  return model;
}

describe('popupModeOf', () => {
  // The last two cases fix the order and the need for a marker: a check-rate marker is tested
  // before the footprint record, and a footprint record whose footPrintState is not set counts as
  // no mode.
  it.each([
    [
      'check-rates page',
      checkRateModelWith((m) => new CheckRateCountryState(m)),
      undefined,
      'checkRates',
    ],
    [
      'dashboard panel',
      checkRateModelWith((m) => new DashboardCheckRateCountryState(m)),
      undefined,
      'dashboard',
    ],
    [
      'send money',
      checkRateModelWith((m) => new SendMoneyCheckRateCountryState(m)),
      undefined,
      'sendMoney',
    ],
    ['footprint page', checkRateModelWith(), footprintModel(), 'footprint'],
    [
      'a check-rate marker wins over the footprint record',
      checkRateModelWith((m) => new CheckRateCountryState(m)),
      footprintModel(),
      'checkRates',
    ],
    [
      'a footprint record without its marker',
      checkRateModelWith(),
      new PayOutCountryModel(),
      'none',
    ],
  ] as const)('%s', (_label, model, payout, mode) => {
    expect(popupModeOf(model, payout)).toBe(mode);
  });
});

/**
 * Zimbabwe is given first and sorts second, so a position below counts sorted rows and not the
 * order of the reply.
 */
const rows = groupCorridors(
  [corridor('ZW', 'USD'), corridor('ZW', 'ZAR'), corridor('MW', 'MWK')],
  names,
);
// Sorted: Malawi (row 0, MWK), Zimbabwe (row 1, USD then ZAR).

describe('selection', () => {
  // Row 5 does not exist among two rows, so the whole choice is dropped, currency included. Row 0
  // has one corridor, so currency 1 is out of range there and falls back to 0, while the same
  // currency fits row 1, which has two.
  it.each([
    [
      'a restored row outside the list selects nothing',
      { row: 5, currency: 1 },
      { row: -1, currency: 0 },
    ],
    ['no row', { row: -1, currency: 0 }, { row: -1, currency: 0 }],
    ['a currency beyond its row becomes 0', { row: 0, currency: 1 }, { row: 0, currency: 0 }],
    ['a negative currency becomes 0', { row: 1, currency: -1 }, { row: 1, currency: 0 }],
    ['a fitting choice stays', { row: 1, currency: 1 }, { row: 1, currency: 1 }],
  ])('%s', (_label, selection, expected) => {
    expect(clampSelection(rows, selection)).toEqual(expected);
  });

  it('nothing loaded yet: no row, so Submit stays off', () => {
    expect(clampSelection([], { row: 0, currency: 0 })).toEqual({ row: -1, currency: 0 });
  });

  // The mode argument decides which record is read, not the marker: dashboard reads the same two
  // positions as checkRates. Footprint ignores them, so its currency is 0 although the model still
  // holds 1.
  it('restores from the record of each mode; a fresh record has no row', () => {
    const model = checkRateModelWith((m) => new CheckRateCountryState(m));
    expect(initialSelection('checkRates', model, undefined)).toEqual({ row: -1, currency: 0 });
    model.countryOuterPosition = 1;
    model.countryInnerPosition = 1;
    expect(initialSelection('dashboard', model, undefined)).toEqual({ row: 1, currency: 1 });
    const payout = footprintModel();
    payout.countrySelectedIndex = 0;
    expect(initialSelection('footprint', model, payout)).toEqual({ row: 0, currency: 0 });
  });

  // Narrowing leaves a list of one, so Zimbabwe moves from row 1 to row 0. ZAR is its second
  // corridor and gives currency 1; GBP is not found, so the currency passed in, 0, is kept.
  it.each([
    ['the chosen currency of its country', 'ZW', 'ZAR', { row: 0, currency: 1 }, ['ZW']],
    ['a currency the row lacks keeps the held one', 'ZW', 'GBP', { row: 0, currency: 0 }, ['ZW']],
  ])('send money narrows to %s', (_label, code, currency, selection, codes) => {
    const model = checkRateModelWith((m) => new SendMoneyCheckRateCountryState(m));
    model.checkRateResponseItem = corridor(code, currency);
    const narrowed = narrowToSendMoneyCorridor(rows, model, { row: -1, currency: 0 });
    expect(narrowed?.selection).toEqual(selection);
    expect(narrowed?.rows.map((row) => row.countryCode)).toEqual(codes);
  });

  // Undefined means that the caller's rows and selection still stand. The first call has no
  // corridor on the record, the second has one whose country matches no row.
  it('send money without a corridor, or with a country not listed, is not narrowed', () => {
    const model = checkRateModelWith((m) => new SendMoneyCheckRateCountryState(m));
    expect(narrowToSendMoneyCorridor(rows, model, { row: 0, currency: 0 })).toBeUndefined();
    model.checkRateResponseItem = corridor('NG', 'NGN');
    expect(narrowToSendMoneyCorridor(rows, model, { row: 0, currency: 0 })).toBeUndefined();
  });
});

describe('writeChoice', () => {
  it('the check-rate modes store row, currency and that corridor', () => {
    const model = checkRateModelWith((m) => new CheckRateCountryState(m));
    expect(writeChoice('checkRates', rows, { row: 1, currency: 1 }, model, undefined)).toBe(true);
    expect([model.countryOuterPosition, model.countryInnerPosition]).toEqual([1, 1]);
    // Identity matters here: the record receives the row's own corridor object, the ZAR one at
    // position 1, and not a copy.
    expect(model.checkRateResponseItem).toBe(rows[1]?.payOutCurrencyCountries[1]);
    expect(popupResult('checkRates', model, undefined)).toBe(model);
  });

  // Currency 1 points at ZAR, yet USD is stored because footprint takes the currency of the
  // corridor that made the row. The check-rate record must stay untouched, and the pop-up then
  // closes with the footprint record instead.
  it("footprint stores the position and the row's own currency, whichever the drawer shows", () => {
    const model = checkRateModelWith();
    const payout = footprintModel();
    expect(writeChoice('footprint', rows, { row: 1, currency: 1 }, model, payout)).toBe(true);
    expect(payout.countrySelectedIndex).toBe(1);
    expect(payout.countryModel).toMatchObject({
      image: '',
      name: 'Zimbabwe',
      code: 'ZW',
      callingCode: '',
      currencyCode: 'USD',
    });
    expect(model.checkRateResponseItem).toBeNull();
    expect(popupResult('footprint', model, payout)).toBe(payout);
  });

  // Two separate stops: row -1 clamps to no row at all, whereas row 0 does exist and is refused
  // because of the mode.
  it.each([
    ['no row chosen', 'checkRates', { row: -1, currency: 0 }],
    ['no mode', 'none', { row: 0, currency: 0 }],
  ] as const)('%s: nothing is stored', (_label, mode, selection) => {
    const model = checkRateModelWith();
    expect(writeChoice(mode, rows, selection, model, undefined)).toBe(false);
    expect(model.checkRateResponseItem).toBeNull();
  });
});
