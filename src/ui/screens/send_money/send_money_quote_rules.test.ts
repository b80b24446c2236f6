/*
 * Exercises the send-money quote rules as plain functions: a test builds order and check-rate
 * records, calls a rule, then compares the returned value and the changes the rule made to those
 * records in place. The cases follow the life of a quote, from the corridor list and the
 * pre-selection for a repeated order, through the request and the replies, to the dropping of the
 * quote. No page or bloc takes part. Orders and quotes are decoded from JSON literals by the app's
 * codecs, so a key left out of a literal reaches the rule as an absent field.
 */
import { CheckRateModel } from '../../../models/local_data_models/check_rate_model';
import { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import type { SendMoneyModel } from '../../../models/local_data_models/send_money_model';
import { CheckRateCountryResponse } from '../../../models/network_data_models/check_rate/check_rate_country_response';
import { CheckRateResponseItem } from '../../../models/network_data_models/check_rate/check_rate_response_item';
import { OrdersItemCodec } from '../../../models/network_data_models/order/orders_response';
import { CalculationResponseCodec } from '../../../models/network_data_models/product/calculation_response';
import type { CalculationResponse } from '../../../models/network_data_models/product/calculation_response';
import { CalculationRequestCodec } from '../../../models/network_data_models/product/calculation_request';
import { ProductResponseCodec } from '../../../models/network_data_models/product/product_response';
import {
  complianceModelFor,
  corridorsFromReply,
  dropSendMoneyQuote,
  preselectCorridor,
  productRequestMessage,
  quoteRequest,
  takeProducts,
  takeQuote,
} from './send_money_quote_rules';

/**
 * The pay-in country defaults to "ZA" because `findPreviousCorridor` accepts no other, in whatever
 * letter case; a case about the pay-in side passes its own third argument.
 */
const corridor = (payOutCountryCode: string, payOutCurrencyCode: string, payInCountryCode = 'ZA') =>
  new CheckRateResponseItem({
    payInCountryCode,
    payInCurrencyCode: 'ZAR',
    payOutCountryCode,
    payOutCurrencyCode,
  });
/**
 * This corridor and the next differ only in pay-out currency, so a search must compare currencies
 * to tell them apart. With the rand one listed first, it is also what a search for any currency
 * returns.
 */
const zwRand = corridor('ZW', 'ZAR');
const zwDollar = corridor('ZW', 'USD');
const malawi = corridor('MW', 'MWK');

/** A repeated order that paid out `payOut` (omitted: no pay-out amount) in `country`. */
function repeated(country: string | undefined, payOut?: { amount: number; currencyCode: string }) {
  const details = new DashboardDetails();
  details.customerGuid = '2001';
  // `preselectCorridor` acts only while this flag is true and clears it once it has found a
  // corridor.
  details.isContainBeneficiary = true;
  // Without a country the whole `calculation` key is left out, which makes `findPreviousCorridor`
  // give up before it compares anything. The recipient's guid 6050 is what `productRequestMessage`
  // later copies into the request.
  details.ordersItem = OrdersItemCodec.fromJson({
    guid: '8150',
    beneficiaryGuid: '6050',
    beneficiary: { guid: '6050', givenName: 'Nyasha', surname: 'Marufu' },
    ...(country === undefined
      ? {}
      : {
          calculation: { payOutCountryCode: country, ...(payOut ? { payOutAmount: payOut } : {}) },
        }),
  });
  return details;
}

/**
 * The return type `never` lets `details.calculationRequest ?? fail()` count as non-null for the
 * codec, and a request that was not stored stops the test with this message.
 */
function fail(): never {
  throw new Error('no quote request stored');
}

/**
 * Stands in a model as the quote to be dropped. `dropSendMoneyQuote` looks only at whether a quote
 * is there, so its contents do not matter.
 */
function quoted(): CalculationResponse {
  return CalculationResponseCodec.fromJson({ token: 'q-1', rate: { rateDescription: 'r' } });
}

describe('corridorsFromReply', () => {
  // The null entry must be filtered out, which leaves two corridors: exactly the number at which
  // the page stops asking for more.
  const reply = Object.assign(new CheckRateCountryResponse(), { items: [zwRand, null, zwDollar] });

  it('takes the corridors of one reply, never appending a second', () => {
    const first = corridorsFromReply([], reply);
    expect(first).toEqual([zwRand, zwDollar]);
    // `toBe` demands the very same array: with two corridors known the reply is ignored, not
    // merged into an equal copy.
    expect(corridorsFromReply(first, reply)).toBe(first);
  });

  it('a one-corridor reply is taken as it is, and replaced by the next', () => {
    // One known corridor is still below the limit of two, so the next reply is taken. It replaces
    // the list instead of extending it, and Malawi is gone afterwards.
    const one = corridorsFromReply(
      [],
      Object.assign(new CheckRateCountryResponse(), { items: [malawi] }),
    );
    expect(one).toEqual([malawi]);
    expect(corridorsFromReply(one, reply)).toEqual([zwRand, zwDollar]);
  });
});

describe('preselectCorridor', () => {
  const known = [zwRand, zwDollar, malawi, corridor('ZW', 'USD', 'NA')];

  it('takes the first corridor from "ZA" of the order\'s pay-out country and currency, once', () => {
    // Traced through `known`: the rand corridor fits the country but not USD, the dollar corridor
    // fits both and ends the search. The amount 500 is then formatted as "500.00".
    const details = repeated('ZW', { amount: 500, currencyCode: 'USD' });
    const model = new CheckRateModel();
    // Gives the pre-selection a quote to drop, since an amount calculated for another corridor
    // must not outlive the change.
    model.calculationResponse = quoted();
    expect(preselectCorridor(known, details, model)).toEqual({
      corridor: zwDollar,
      theyReceive: '500.00',
    });
    expect([
      model.checkRateResponseItem,
      model.calculationResponse,
      details.isContainBeneficiary,
    ]).toEqual([zwDollar, null, false]);
    // The first call cleared `isContainBeneficiary`, so a later rebuild cannot overwrite a
    // corridor the customer has chosen since.
    expect(preselectCorridor(known, details, model)).toBeNull();
  });

  it.each([
    [
      'no pay-out amount: any currency, "They Receive" empty',
      repeated('ZW'),
      known,
      { corridor: zwRand, theyReceive: '' },
    ],
    [
      'a lower-case pay-in country',
      repeated('MW', { amount: 10, currencyCode: 'MWK' }),
      [corridor('MW', 'MWK', 'za'), zwRand],
      { corridor: corridor('MW', 'MWK', 'za'), theyReceive: '10.00' },
    ],
    [
      'a country without a corridor',
      repeated('GH', { amount: 10, currencyCode: 'GHS' }),
      known,
      null,
    ],
    ['an order without a calculation', repeated(undefined), known, null],
    [
      'fewer than two corridors known',
      repeated('ZW', { amount: 500, currencyCode: 'USD' }),
      [zwDollar],
      null,
    ],
  ])('%s', (_case, details, corridors, expected) => {
    expect(preselectCorridor(corridors, details, new CheckRateModel())).toEqual(expected);
    // Nothing found: the search repeats at the next rebuild.
    if (expected === null) expect(details.isContainBeneficiary).toBe(true);
  });

  it('leaves an order that was not just repeated alone', () => {
    const details = repeated('ZW', { amount: 500, currencyCode: 'USD' });
    // The order and the corridors would match as above; the flag alone holds the pre-selection
    // back.
    details.isContainBeneficiary = false;
    expect(preselectCorridor(known, details, new CheckRateModel())).toBeNull();
  });
});

describe('quoteRequest', () => {
  // A function, not a shared constant, because `quoteRequest` changes the model it is given and a
  // quote from one case must not reach the next.
  const withCorridor = () =>
    Object.assign(new CheckRateModel(), { checkRateResponseItem: zwDollar });

  // "They Receive" decides the side. With "2,000.00" and "1,234.50" filled in, the second is read
  // as 1234.5 and goes out as the pay-out amount, while "You Pay" is ignored. The text "null"
  // counts as empty, so that case falls back to "You Pay" and sends 300.
  it.each([
    ['"You Pay" alone', '100', '', { payInAmount: 100 }],
    [
      'after a quote filled both, the receive side wins',
      '2,000.00',
      '1,234.50',
      { payOutAmount: 1234.5 },
    ],
    ['"They Receive" alone', '', '75', { payOutAmount: 75 }],
    ['the text "null" does not count as an amount', '300', 'null', { payInAmount: 300 }],
  ])('%s', (_case, youPay, theyReceive, amount) => {
    const details = repeated('ZW');
    const model = withCorridor();
    model.calculationResponse = quoted();
    expect(quoteRequest(model, details, youPay, theyReceive)).toEqual({
      kind: 'request',
      quoteDropped: true,
    });
    // `toEqual` passes over keys that are undefined, but a number or a null for the unused amount
    // would fail here, so this also proves that only one amount is sent.
    expect(CalculationRequestCodec.toJson(details.calculationRequest ?? fail())).toEqual({
      payInCountryCode: 'ZA',
      payInCurrencyCode: 'ZAR',
      payOutCountryCode: 'ZW',
      payOutCurrencyCode: 'USD',
      customerGuid: '2001',
      // Named once the connectivity check has passed.
      beneficiaryGuid: null,
      ...amount,
    });
    expect(model.calculationResponse).toBeNull();
  });

  // The checks run in order, corridor first, then blank fields, then a readable number. A single
  // space is trimmed to blank, whereas "1.2.3" gets past that check and fails only when it is
  // read.
  it.each([
    ['no corridor', 'Select Country', new CheckRateModel(), '100'],
    [
      'a corridor without countries',
      'Select Country',
      Object.assign(new CheckRateModel(), { checkRateResponseItem: new CheckRateResponseItem() }),
      '100',
    ],
    ['both fields blank', 'Invalid Amount', withCorridor(), ' '],
    ['an amount that does not read', 'Invalid Amount', withCorridor(), '1.2.3'],
  ])('%s: "%s", and nothing stored', (_case, text, model, youPay) => {
    const details = repeated('ZW');
    expect(quoteRequest(model, details, youPay, '')).toEqual({ kind: 'message', text });
    expect(details.calculationRequest).toBeNull();
  });

  it("then names the order's recipient, or asks for one", () => {
    const details = repeated('ZW');
    // The request has to be stored first: `productRequestMessage` adds the recipient to that same
    // request, or to an empty one if there is none.
    quoteRequest(withCorridor(), details, '100', '');
    expect(productRequestMessage(details)).toBeNull();
    expect(details.calculationRequest?.beneficiaryGuid).toBe('6050');
    details.ordersItem = null;
    expect(productRequestMessage(details)).toBe('Select Recipient');
  });
});

describe('the quote replies', () => {
  it('prices the first product; an empty list ends the request silently', () => {
    const details = new DashboardDetails();
    expect(takeProducts(details, ProductResponseCodec.fromJson({ items: [] }))).toBe(false);
    expect(
      takeProducts(
        details,
        ProductResponseCodec.fromJson({ items: [{ guid: '7000' }, { guid: '7001' }] }),
      ),
    ).toBe(true);
    expect(details.productGuid).toBe('7000');
  });

  // Carries no rate unless `extra` brings one, and without a rate `takeQuote` copies nothing into
  // the order. Token "q-2" is distinct from the "q-1" an order may already hold.
  const quote = (extra: object) =>
    CalculationResponseCodec.fromJson({
      token: 'q-2',
      payInAmount: { amount: 9373.51, currencyCode: 'ZAR' },
      payOutAmount: { amount: 500, currencyCode: 'USD' },
      ...extra,
    });
  const rate = { rate: { rateDescription: '1 ZAR = 0.0536 USD' } };

  // The flags are listed as purpose, then source. The last case still makes a new model, because
  // `required` is filled in; with no items to look through, both flags come out false.
  it.each([
    ['purpose only', { required: 'true', items: ['orderPurposeCode'] }, [true, false]],
    ['both', { required: 'true', items: ['sourceOfFundsCode', 'orderPurposeCode'] }, [true, true]],
    ['no items', { required: 'true' }, [false, false]],
  ])('a quote asking for %s makes a new compliance model', (_case, order, [purpose, source]) => {
    const details = new DashboardDetails();
    const model = new CheckRateModel();
    const taken = takeQuote(model, details, quote({ ...rate, requirements: { order } }));
    expect([
      taken.compliance?.isOrderPurposeCodeRequired,
      taken.compliance?.isSourceOfFundsCodeRequired,
    ]).toEqual([purpose, source]);
    // Identity matters: the page and the order must share one compliance record, or a purpose
    // picked on one would be missing from the other.
    expect(details.sendMoneyModel).toBe(taken.compliance);
    expect([details.checkRateToken, details.payInAmount, details.payInCurrencyCode]).toEqual([
      'q-2',
      9373.51,
      'ZAR',
    ]);
    expect(taken.amounts).toEqual(
      new CheckRateResponseItem({ payInAmount: 9373.51, payOutAmount: 500 }),
    );
    expect(model.calculationResponse).not.toBeNull();
  });

  it('a quote whose `required` is empty keeps the earlier choices', () => {
    const details = new DashboardDetails();
    // Holds a purpose already chosen, which a replaced model would lose.
    const earlier = Object.assign(complianceModelFor(['orderPurposeCode']), {
      orderPurposeCode: 'GIFT',
    });
    details.sendMoneyModel = earlier;
    const taken = takeQuote(
      new CheckRateModel(),
      details,
      quote({ ...rate, requirements: { order: { required: '', items: [] } } }),
    );
    expect(taken.compliance).toBeNull();
    expect(details.sendMoneyModel).toBe(earlier);
  });

  it('a quote without a rate is kept as the quote, with nothing copied', () => {
    const details = new DashboardDetails();
    details.checkRateToken = 'q-1';
    const model = new CheckRateModel();
    const reply = quote({
      requirements: { order: { required: 'true', items: ['orderPurposeCode'] } },
    });
    // The requirements alone would call for a new model, but the check for a rate comes first. The
    // order therefore keeps token "q-1", although the reply carries "q-2".
    expect(takeQuote(model, details, reply)).toEqual({ compliance: null, amounts: null });
    expect([
      model.calculationResponse,
      details.checkRateToken,
      details.payInAmount,
      details.sendMoneyModel,
    ]).toEqual([reply, 'q-1', null, null]);
  });

  // Entries may be null and the list itself may be absent; both flags must still be real booleans,
  // never undefined.
  it.each([
    [['sourceOfFundsCode'], [false, true]],
    [
      ['orderPurposeCode', null],
      [true, false],
    ],
    [undefined, [false, false]],
  ] as const)('required %j: purpose and source %j', (items, flags) => {
    const model: SendMoneyModel = complianceModelFor(items);
    expect([model.isOrderPurposeCodeRequired, model.isSourceOfFundsCodeRequired]).toEqual(flags);
  });
});

describe('dropSendMoneyQuote', () => {
  // The expected values are method, gateway guid, position, token and PIN. Position -1 means that
  // no method is chosen, so a dropped card falls back to it, while cash at position 0 is left as
  // it was.
  it.each([
    ['the card: its choice, PIN and token go too', 'Kovani Card', 1, [null, null, -1, null, null]],
    ['cash: the choice stays', 'Cash', 0, ['Cash', '5001', 0, null, null]],
  ] as const)('with %s', (_case, method, position, after) => {
    const details = Object.assign(new DashboardDetails(), {
      payInMethod: method,
      paymentGatewayGuid: method === 'Cash' ? '5001' : '5002',
      payInMethodPosition: position,
      cardAuthorizationToken: method === 'Cash' ? null : 'pay-1',
      cardPinNumber: method === 'Cash' ? null : '2468',
    });
    const model = Object.assign(new CheckRateModel(), { calculationResponse: quoted() });
    expect(dropSendMoneyQuote(model, details)).toBe(true);
    expect([
      details.payInMethod,
      details.paymentGatewayGuid,
      details.payInMethodPosition,
      details.cardAuthorizationToken,
      details.cardPinNumber,
    ]).toEqual(after);
    // The quote is already gone, so false tells the page that no `SetToInitialStateEvent` is due a
    // second time.
    expect(dropSendMoneyQuote(model, details)).toBe(false);
  });
});
