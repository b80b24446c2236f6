/*
 * Checks the footprint's decisions as plain functions, with no page drawn. The first group feeds
 * partner lists to the two filters and compares the names that remain, in order. The second gives
 * dueRequest one moment of a visit at a time, that is the view, the choice and the keys last asked
 * for, and compares the request that falls due.
 */
import { CountryModel } from '../../../../models/local_data_models/country_model';
import { FootPrintPartners } from '../../../../models/network_data_models/resources/foot_print_partner_response';
import { cashPartners, dueRequest, receivePartners } from './foot_print_rules';

/**
 * Builds a real model instance; leaving out the type gives a partner whose type is undefined,
 * which the cash filter must cope with.
 */
const partner = (name: string | undefined, type?: string) =>
  Object.assign(new FootPrintPartners(), { name, type });

const names = (list: { name: string }[]) => list.map((p) => p.name);

describe('the cash tab and the receive list', () => {
  // Order by character code puts capitals before small letters: Z is 90 and a is 97, so 'Zulu'
  // comes ahead of 'abc'. An alphabetical sort would fail the first row.
  it.each([
    [
      'cash in any case, with a name, by character code',
      [
        partner('b', 'cash'),
        partner('abc', 'CASH'),
        partner('Abc', 'Cash'),
        partner('Zulu', 'cash'),
      ],
      ['Abc', 'Zulu', 'abc', 'b'],
    ],
    [
      'other kinds, no kind, and empty or missing names are left out',
      [
        partner('Kovani Card', 'kovani-card'),
        partner('Bank transfer', 'bank'),
        partner('Instant EFT', 'instant-eft'),
        partner('Untyped'),
        partner('', 'cash'),
        partner(undefined, 'cash'),
        null,
      ],
      [],
    ],
  ])('cash: %s', (_label, items, expected) => {
    expect(names(cashPartners(items))).toEqual(expected);
  });

  it('an absent list is an empty tab', () => {
    expect(cashPartners(undefined)).toEqual([]);
  });

  it('the receive list keeps every kind, sorted, and gives a nameless partner no row', () => {
    // Two of the four survive: the empty name and the null entry drop out, and E (69) sorts before
    // S (83).
    const items = [
      partner('Steward Bank', 'bank'),
      partner('EcoCash', 'mobile_wallet'),
      partner('', 'x'),
      null,
    ];
    expect(names(receivePartners(items))).toEqual(['EcoCash', 'Steward Bank']);
  });
});

describe('the request a drawing makes due', () => {
  const malawi = new CountryModel({ name: 'Malawi', code: 'MW', currencyCode: 'MWK' });
  // Its key is '|XK': the name part is empty, but the code still sets it apart from the empty key
  // a visit starts with.
  const nameless = new CountryModel({ name: '', code: 'XK', currencyCode: 'EUR' });

  // Each row gives the view, the chosen country, the last pay-in key, the last pay-out key and the
  // expected request. For Malawi the key is 'Malawi|MW': against '' it differs and a request is
  // due, against itself the answer is null.
  it.each([
    ['opening, on "How to Pay"', true, null, '', '', { kind: 'payIn', key: 'South Africa' }],
    // Drawn again with the directory asked for; a pick now waits for "How to Receive".
    ['a pick while "How to Pay" shows', true, malawi, 'South Africa', '', null],
    ['"How to Receive" before a choice', false, null, 'South Africa', '', null],
    [
      '"How to Receive" with a new choice',
      false,
      malawi,
      'South Africa',
      '',
      { kind: 'payOut', key: 'Malawi|MW', country: 'MW', currency: 'MWK' },
    ],
    ['the same receiving country again', false, malawi, 'South Africa', 'Malawi|MW', null],
    [
      'a country without a name is asked for too',
      false,
      nameless,
      'South Africa',
      '',
      { kind: 'payOut', key: '|XK', country: 'XK', currency: 'EUR' },
    ],
  ])('%s', (_label, isPayView, receiving, lastPayIn, lastPayOut, expected) => {
    expect(dueRequest({ isPayView, receiving, lastPayIn, lastPayOut })).toEqual(expected);
  });
});
