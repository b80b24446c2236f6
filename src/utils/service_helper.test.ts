/*
 * Checks how a customer's bands become a current band, a limit and the next band's requirements,
 * and how limits, percentages and tiers are worked out on their own. Small builders make plain
 * JSON, and readServices and readLimits pass it through the codecs, so the functions under test
 * receive decoded records. Most cases are table rows of input and expected result run by one
 * shared body. One separate test calls the same helper several times, because its model carries
 * over from call to call.
 */
import { CustomerLimitsCodec, CustomerServicesCodec } from '../models/network_data_models/customer/customer_services';
import { ServiceHelper, getLimitTypeAndValue, getSpentLimit, sendLimitTier } from './service_helper';
import type { LimitModel } from '../models/local_data_models/service_helper_model';

// Fixtures are the service's JSON, read through the real records.
type Json = Record<string, unknown>;
const monthly = (limit: number, used: number): Json => ({ type: 'monthly', limit, used });
/**
 * Leaving out requirements gives an empty list, which is what marks a band as the customer's
 * current one. The parameters are unknown so that a row can pass null, or a list with null
 * entries, in place of real data.
 */
const band = (sequence: number, limits: unknown, requirements: unknown = []): Json => ({ sequence, limits, requirements });
/**
 * Called without items it gives an empty list, so the helper builds a heading with nothing under
 * it and sets the nextEmpty flag.
 */
const documents = (...items: string[]): Json => ({ required: 'allOf', type: 'documents', items });
/**
 * Bands stay in the order given. The helper walks them in that order and does not sort by
 * sequence, so the order of arguments is part of each case.
 */
const imtSend = (...bands: Json[]): Json => ({ serviceType: 'imtSend', bands });
/**
 * Null stays null instead of turning into an empty list, which keeps the first two rows different
 * inputs.
 */
const readServices = (services: Json[] | null) => services?.map((service) => CustomerServicesCodec.fromJson(service)) ?? null;
/**
 * Null entries bypass the codec and keep their place, so the skip inside getLimitTypeAndValue is
 * exercised too.
 */
const readLimits = (limits: (Json | null)[] | null) =>
  limits?.map((limit) => (limit === null ? null : CustomerLimitsCodec.fromJson(limit))) ?? null;

describe('ServiceHelper.getCurrentBandUiAndLimit', () => {
  const cases: {
    name: string;
    services: Json[] | null;
    /**
     * 0 is expected where no band became current.
     */
    sequence: number;
    /**
     * Only the fields named in a row are compared; null demands that no limit was taken at all.
     */
    limit: Partial<LimitModel> | null;
    flags?: Partial<Record<'limitEmpty' | 'current' | 'nextEmpty' | 'mobileTerms' | 'highest', boolean>>;
    /**
     * Written as pairs numbered from 1; null means no next band was reached.
     */
    itemMap: [number, string[]][] | null;
  }[] = [
    { name: 'no services', services: null, sequence: 0, limit: null, itemMap: null },
    { name: 'an empty list', services: [], sequence: 0, limit: null, itemMap: null },
    {
      name: 'starter band, next band documents, later bands not looked at',
      services: [
        imtSend(
          band(1, [monthly(2000, 500)]),
          band(2, [monthly(10000, 0)], [documents('proofOfAddress', 'idSelfie')]),
          band(3, [monthly(50000, 0)], [{ required: 'anyOf', type: 'other', items: ['verifyMobile'] }]),
        ),
      ],
      sequence: 1,
      limit: { limitType: 'Monthly', remainderAmount: 1500, usedAmount: 500, limitAmount: 2000 },
      flags: { current: true },
      itemMap: [[1, ['All of the following documents', 'proofOfAddress', 'idSelfie']]],
    },
    {
      name: 'standard band: several requirements numbered in order, terms and an empty group flagged',
      services: [
        imtSend(
          band(1, [monthly(2000, 0)], [documents('x')]),
          band(2, [monthly(5000, 100)]),
          band(3, [], [
            { required: 'anyOf', type: 'information', items: ['termsAndCondition'] },
            { required: 'allOf', type: 'other', items: [] },
          ]),
        ),
      ],
      sequence: 2,
      limit: { limitType: 'Monthly', remainderAmount: 4900 },
      flags: { current: true, nextEmpty: true, mobileTerms: true },
      itemMap: [
        [1, ['Any of the following information', 'termsAndCondition']],
        [2, ['All of the following other']],
      ],
    },
    {
      name: 'premier band (3) has no next band',
      services: [imtSend(band(1, [monthly(2000, 0)]), band(3, [monthly(50000, 0)]), band(4, [monthly(90000, 0)], [documents('payslip')]))],
      sequence: 3,
      limit: { remainderAmount: 50000 },
      flags: { current: true, highest: true },
      itemMap: null,
    },
    {
      name: 'limit used up',
      services: [imtSend(band(1, [monthly(5000, 5000)]), band(2, [], [documents('idSelfie')]))],
      sequence: 1,
      limit: { remainderAmount: 0, usedAmount: 5000 },
      flags: { current: true, limitEmpty: true },
      itemMap: [[1, ['All of the following documents', 'idSelfie']]],
    },
    {
      name: 'requirements outstanding on every band: no current band',
      services: [imtSend(band(1, [monthly(2000, 0)], [documents('a')]), band(2, [monthly(5000, 0)], [documents('b')]))],
      sequence: 0,
      limit: null,
      itemMap: null,
    },
    {
      name: 'card and other services are ignored; broken entries do not stop the walk',
      services: [
        { serviceType: 'card', bands: [band(4, [monthly(1, 0)])] },
        { serviceType: 'imtSend', bands: null },
        imtSend(
          band(2, [monthly(3000, 0)], null),
          band(1, [monthly(2000, 0)]),
          band(2, null, [null, { required: 'noneOf', type: null, items: ['x'] }, documents()]),
        ),
      ],
      sequence: 1,
      limit: { remainderAmount: 2000 },
      flags: { current: true, nextEmpty: true },
      itemMap: [
        [1, ['noneOf the following', 'x']],
        [2, ['All of the following documents']],
      ],
    },
  ];

  // In the last row the card service's band 4 would set the highest flag if it were read. In the
  // final imtSend service, band 2 with null requirements is passed over, band 1 becomes current
  // with 2000 left, and the other band 2 is the next one. Its null requirement takes no number, so
  // the noneOf entry is 1 and the empty documents entry is 2.
  it.each(cases)('$name', ({ services, sequence, limit, flags = {}, itemMap }) => {
    // Each row needs its own helper, since a flag set by one row would otherwise still be true in
    // the next.
    const model = new ServiceHelper().getCurrentBandUiAndLimit(readServices(services));
    expect(model.currentSequence).toBe(sequence);
    if (limit === null) expect(model.limitModel).toBeNull();
    else expect(model.limitModel).toMatchObject(limit);
    // Flags a row leaves out are expected to be false, so a flag that is set by mistake fails the
    // row as well.
    expect({
      limitEmpty: model.isImtSendLimitIsEmpty,
      current: model.isImtSendRequirementIsEmpty,
      nextEmpty: model.isNextImtSendBandRequirementIsEmpty,
      mobileTerms: model.isNextImtSendBandIsMobileAndTermsCondition,
      highest: model.isSequenceThreeOrFour,
    }).toEqual({ limitEmpty: false, current: false, nextEmpty: false, mobileTerms: false, highest: false, ...flags });
    // Spreading the map into pairs also checks the order in which the requirements were inserted.
    expect(model.itemMap === null ? null : [...model.itemMap]).toEqual(itemMap);
  });

  it('keeps one model per object: later calls update it without resetting it', () => {
    const helper = new ServiceHelper();
    // 100 of 100 used leaves 0, which sets the empty-limit flag, and band 2 fills itemMap as the
    // next band.
    const first = helper.getCurrentBandUiAndLimit(readServices([imtSend(band(1, [monthly(100, 100)]), band(2, [], [documents('a')]))]));
    // Band 2 is now current and nothing follows it, so itemMap is not replaced.
    const second = helper.getCurrentBandUiAndLimit(readServices([imtSend(band(2, [monthly(500, 0)]))]));
    // Both names refer to one object, so first now shows the second call's values too.
    expect(second).toBe(first);
    expect(second.currentSequence).toBe(2);
    expect(second.limitModel?.remainderAmount).toBe(500);
    // Set by the first call and never cleared.
    expect(second.isImtSendLimitIsEmpty).toBe(true);
    expect(second.itemMap?.get(1)).toEqual(['All of the following documents', 'a']);
    expect(helper.getCurrentBandUiAndLimit(null)).toBe(first);
  });
});

describe('getLimitTypeAndValue', () => {
  // Label and amounts can come from different limits. With null, annual 25000 and weekly -1, the
  // null is skipped, annual sets the amounts, and weekly changes only the label because -1 is not
  // positive. The label is a single blank when no limit was looked at, but empty when the last one
  // had no period. Overspending is not clamped: 25000 - 30000 gives -5000.
  it.each([
    { name: 'no limits', limits: null, want: { limitType: ' ', remainderAmount: 0, usedAmount: 0, limitAmount: 0 } },
    {
      name: 'label from the last limit, amounts from the last positive one',
      limits: [{ type: 'annual', limit: 25000, used: 0 }, monthly(0, 0)],
      want: { limitType: 'Monthly', remainderAmount: 25000, usedAmount: 0, limitAmount: 25000 },
    },
    {
      name: 'a positive monthly limit ends the search',
      limits: [monthly(2000, 500), { type: 'annual', limit: 25000, used: 900 }],
      want: { limitType: 'Monthly', remainderAmount: 1500, usedAmount: 500, limitAmount: 2000 },
    },
    {
      name: 'annual reads "Allocated"; missing used counts as nothing used',
      limits: [null, { type: 'annual', limit: 25000 }, { type: 'weekly', limit: -1, used: 3 }],
      want: { limitType: 'Weekly', remainderAmount: 25000, usedAmount: 0, limitAmount: 25000 },
    },
    {
      name: 'a limit without a period blanks the label',
      limits: [{ type: 'annual', limit: 25000, used: 900 }, { limit: 0 }],
      want: { limitType: '', remainderAmount: 24100, usedAmount: 900, limitAmount: 25000 },
    },
    {
      name: 'annual alone',
      limits: [{ type: 'annual', limit: 25000, used: 30000 }],
      want: { limitType: 'Allocated', remainderAmount: -5000, usedAmount: 30000, limitAmount: 25000 },
    },
  ])('$name', ({ limits, want }) => {
    expect(getLimitTypeAndValue(readLimits(limits))).toEqual(want);
  });
});

describe('getSpentLimit and tiers', () => {
  // 500 of 2000 is 25, and 3000 of 2000 is 150 because nothing caps the result. A zero, negative
  // or missing limit gives 0, which also avoids dividing by zero.
  it.each([
    [2000, 500, 25],
    [2000, 0, 0],
    [2000, 3000, 150],
    [0, 500, 0],
    [-10, 5, 0],
    [null, 500, 0],
    [2000, null, 0],
  ])('limit %s used %s gives %s %%', (limit, used, percent) => {
    expect(getSpentLimit(limit, used)).toBe(percent);
  });

  it('maps band sequences to tiers', () => {
    // 3 and 4 share a tier, while 0, 5 and null lie outside the known bands and give null.
    expect([0, 1, 2, 3, 4, 5, null].map(sendLimitTier)).toEqual([null, 'STARTER', 'STANDARD', 'PREMIER', 'PREMIER', null, null]);
  });
});
