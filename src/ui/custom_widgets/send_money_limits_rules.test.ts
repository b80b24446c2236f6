/*
 * Checks the send-limit rules without drawing a card. `band` builds a model for one state of the
 * customer's bands, and the tables run it through `sendLimitLines` at a width of 390, which makes
 * the expected bar widths exact. The tier tests start from customer JSON instead, because
 * `sendLimitTierText` works out the current band for itself.
 */
import {
  LimitModel,
  ServiceHelperModel,
} from '../../models/local_data_models/service_helper_model';
import { CustomerDetailsCodec } from '../../models/network_data_models/customer/customer_details';
import {
  sendLimitCardOpensSendMoney,
  sendLimitLines,
  sendLimitTierText,
} from './send_money_limits_rules';

/**
 * `next` picks the state: 'ready' is active, 'mobile' has a limit but is held back by the next
 * band, and 'none' has no current band, so `used` and `limit` go unused.
 */
function band(
  used: number,
  limit = 5000,
  next: 'ready' | 'mobile' | 'none' = 'ready',
): ServiceHelperModel {
  const model = new ServiceHelperModel();
  model.isImtSendRequirementIsEmpty = next !== 'none';
  model.isNextImtSendBandIsMobileAndTermsCondition = next === 'mobile';
  if (next !== 'none') {
    model.limitModel = Object.assign(new LimitModel(), {
      limitType: 'Monthly',
      limitAmount: limit,
      usedAmount: used,
      remainderAmount: limit - used,
    });
  }
  return model;
}

/**
 * The whole result while pending. It is compared with `toEqual`, so a field added to the lines has
 * to be added here too.
 */
const pending = {
  active: false,
  limitLabel: 'Waiting for approval',
  limitText: 'Pending',
  usedLabel: '',
  usedText: 'Pending',
  remainingLabel: '',
  remainingText: 'Pending',
  barWidth: 0,
};

describe('sendLimitLines on a 390-point card', () => {
  // The bar is (390 - 72) * percent / 100. A quarter used gives 318 * 0.25 = 79.5, and 6000 of
  // 5000 is 120%, so 381.6. At exactly 0.5% the 36-point cut still applies: 1.59 - 36 is below
  // zero and becomes 1.
  it.each([
    [
      'a quarter used',
      band(1250),
      {
        limitLabel: 'Monthly limit',
        limitText: 'R5,000.00',
        usedText: 'R1,250.00',
        remainingText: 'R3,750.00',
        barWidth: 79.5,
      },
    ],
    [
      'nothing used: no bar',
      band(0),
      { usedText: 'R0.00', remainingText: 'R5,000.00', barWidth: 0 },
    ],
    ['half a percent used: a one-point bar', band(25), { usedText: 'R25.00', barWidth: 1 }],
    [
      'everything used: 72 points short of the track',
      band(5000),
      { remainingText: 'R0.00', barWidth: 318 },
    ],
    [
      'more than the limit used: "R0.00" remaining',
      band(6000),
      { remainingText: 'R0.00', barWidth: 381.6 },
    ],
  ])('%s', (_case, model, lines) => {
    // `toMatchObject` checks the named fields alone, which lets a case list just the ones it is
    // about.
    expect(sendLimitLines(model, 390)).toMatchObject({
      active: true,
      usedLabel: 'Used',
      remainingLabel: 'Remaining',
      ...lines,
    });
  });

  it.each([
    ['no current band', band(1250, 5000, 'none')],
    ['the next band waits for the mobile number or the terms', band(1250, 5000, 'mobile')],
  ])('%s: pending, with no labels and no bar', (_case, model) => {
    // The 'mobile' case carries a real limit of 5000 with 1250 used, so this also proves that
    // those amounts stay hidden while pending.
    expect(sendLimitLines(model, 390)).toEqual(pending);
    expect(sendLimitCardOpensSendMoney(model, true)).toBe(false);
  });

  it('opens the send-money page from the dashboard only', () => {
    expect(
      [true, false].map((dashboard) => sendLimitCardOpensSendMoney(band(0), dashboard)),
    ).toEqual([true, false]);
  });
});

describe('sendLimitTierText', () => {
  // The band at `sequence` has no requirements and the one after it still asks for a document,
  // which makes `sequence` the customer's current band.
  const customerIn = (sequence: number) =>
    CustomerDetailsCodec.fromJson({
      services: [
        {
          serviceType: 'imtSend',
          bands: [
            { sequence, limits: [{ type: 'monthly', limit: 5000, used: 0 }], requirements: [] },
            {
              sequence: sequence + 1,
              requirements: [{ required: 'true', items: ['proofOfIncome'], type: 'document' }],
            },
          ],
        },
      ],
    });

  // Sequences 3 and 4 share a tier, and 5 has none and reads as an empty string.
  it.each([
    [1, 'STARTER'],
    [2, 'STANDARD'],
    [3, 'PREMIER'],
    [4, 'PREMIER'],
    [5, ''],
  ])('band %i reads "%s"', (sequence, text) => {
    expect(sendLimitTierText(customerIn(sequence))).toBe(text);
  });

  it('reads nothing without customer details', () => {
    expect(sendLimitTierText(null)).toBe('');
  });
});
