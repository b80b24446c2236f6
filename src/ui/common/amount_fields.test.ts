/*
 * Covers the amount fields from the single text up to the hook. The pure functions come first:
 * which texts a field may hold, what number a text reads as, and what Calculate, its button and
 * the hint make of both texts. The hook cases then share one working record and its quote with the
 * hook, and check that a user edit drops the quote while a quote taken by the page survives.
 */
import { act, renderHook } from '@testing-library/react';
import { CheckRateModel } from '../../models/local_data_models/check_rate_model';
import { CheckRatePriceCheckResponse } from '../../models/network_data_models/check_rate/check_rate_price_check_response';
import { CheckRateResponseItem } from '../../models/network_data_models/check_rate/check_rate_response_item';
import {
  acceptsAmountText,
  calculateEnabled,
  decideCalculate,
  readAmount,
  theyReceiveHint,
  useAmountFields,
} from './amount_fields';

// Commas are stripped before digits are counted: "1,234,567,890.99" has ten before the point and
// passes, "12345678901" has eleven and fails. A comma may stand only before the point, so "1.5,0"
// is refused.
describe('the amount filter', () => {
  it.each([
    ['', true],
    ['1000', true],
    ['1,234.50', true],
    ['.5', true],
    ['1234567890', true],
    ['1,234,567,890.99', true],
    ['12345678901', false],
    ['1.234', false],
    ['1.2.3', false],
    ['-5', false],
    ['1e5', false],
    ['12 5', false],
    [' 5', false],
    ['abc', false],
    ['1.5,0', false],
  ])('%j: %s', (text, accepted) => {
    expect(acceptsAmountText(text)).toBe(accepted);
  });
});

// The filter and the reader differ on purpose-built cases such as ".": a field may hold it, as the
// start of ".5", but it reads as undefined and not as 0.
describe('reading an amount', () => {
  it.each([
    ['1,234.50', 1234.5],
    ['', 0],
    ['   ', 0],
    ['.50', 0.5],
    ['.', undefined],
    ['1.2.3', undefined],
  ])('%j', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });
});

const corridor = new CheckRateResponseItem({
  payInCountryCode: 'ZA',
  payOutCountryCode: 'ZW',
  payInCurrencyCode: 'ZAR',
  payOutCurrencyCode: 'USD',
  description: 'kept out of the request',
});

// A corridor counts as chosen once either country code is set; a currency code alone does not do,
// as the second row shows. The corridor is checked before the amounts, so its message wins when
// both are missing.
describe('Calculate', () => {
  it.each([
    ['no corridor', null, '1000', '', 'Select Country'],
    [
      'a corridor with no country codes',
      new CheckRateResponseItem({ payOutCurrencyCode: 'USD' }),
      '1000',
      '',
      'Select Country',
    ],
    ['no amount', corridor, '  ', '', 'Invalid Amount'],
    ['an amount that does not read', corridor, '.', '', 'Invalid Amount'],
  ])('%s: %s', (_label, chosen, youPay, theyReceive, message) => {
    expect(decideCalculate(chosen, youPay, theyReceive)).toEqual({
      kind: 'message',
      text: message,
    });
  });

  it.each([
    ['"You Pay" alone', '1,000', '', 1000, 0],
    ['both after a quote', '1,000.00', '53.60', 1000, 53.6],
    ['blank "They Receive" passes and reads as 0', '', ' ', 0, 0],
  ])('%s: the corridor with both amounts', (_label, youPay, theyReceive, payIn, payOut) => {
    const decision = decideCalculate(corridor, youPay, theyReceive);
    // The item is built afresh from the four codes and the two amounts, so the corridor's
    // description must not appear. "1,000.00" and "53.60" arrive as the numbers 1000 and 53.6.
    expect(decision).toEqual({
      kind: 'request',
      item: new CheckRateResponseItem({
        payInCountryCode: 'ZA',
        payOutCountryCode: 'ZW',
        payInCurrencyCode: 'ZAR',
        payOutCurrencyCode: 'USD',
        payInAmount: payIn,
        payOutAmount: payOut,
      }),
    });
  });

  it.each([
    [null, '1000', '', false, 'Select Country'],
    [corridor, '', '', false, 'Enter Amount'],
    [corridor, '  ', '', false, 'Enter Amount'],
    [corridor, '', ' ', true, 'Enter Amount'],
    [corridor, '1000', '', true, ''],
  ])('button and hint with corridor %#', (chosen, youPay, theyReceive, enabled, hint) => {
    // Button and hint are judged apart: the hint looks at "You Pay" alone. A blank " " in "They
    // Receive" therefore enables the button while the hint still reads "Enter Amount".
    expect(calculateEnabled(chosen, youPay, theyReceive)).toBe(enabled);
    expect(theyReceiveHint(chosen, youPay)).toBe(hint);
  });
});

describe('useAmountFields', () => {
  function setUp() {
    const model = new CheckRateModel();
    const quote = new CheckRatePriceCheckResponse();
    quote.items = [new CheckRateResponseItem({ payInAmount: 1234.5, payOutAmount: 0.5 })];
    model.priceCheckResponse = quote;
    // Each render passes a new ref object, but all hold the same model, so the test and the hook
    // keep changing one record.
    const { result } = renderHook(() => useAmountFields({ current: model }));
    return { model, quote, result };
  }

  it('a user edit empties the other field and drops the quote; a refused text changes nothing', () => {
    const { model, quote, result } = setUp();
    act(() => {
      result.current.editTheyReceive('50');
    });
    expect(quote.items).toEqual([]);
    // The first edit has already emptied the items; they are filled again so that the second edit
    // has a quote to drop.
    quote.items = [new CheckRateResponseItem()];
    model.calculatePressed = true;
    act(() => {
      result.current.editYouPay('100');
    });
    expect([result.current.youPay, result.current.theyReceive]).toEqual(['100', '']);
    expect(quote.items).toEqual([]);
    expect(model.calculatePressed).toBe(false);
    act(() => {
      result.current.editYouPay('100a');
    });
    // The text is refused whole, before the quote or the other field is touched; it is not cut
    // back to its valid part.
    expect(result.current.youPay).toBe('100');
  });

  it('a quote rewrites both fields once, formatted, and keeps the quote', () => {
    const { model, quote, result } = setUp();
    // Kept aside now, because the edit below replaces `quote.items` with an empty array.
    const [item] = quote.items ?? [];
    act(() => {
      result.current.editYouPay('1234.5');
    });
    // Calculate asked for the quote that has just arrived.
    quote.items = [item ?? null];
    // The edit cleared this flag, and `takeQuote` returns false without it.
    model.calculatePressed = true;
    let taken = false;
    act(() => {
      taken = result.current.takeQuote(item);
    });
    expect(taken).toBe(true);
    // 1234.5 gains its comma and second decimal, and 0.5 is written without a leading zero. ".50"
    // still reads back as 0.5.
    expect([result.current.youPay, result.current.theyReceive]).toEqual(['1,234.50', '.50']);
    expect(model.calculatePressed).toBe(false);
    // `takeQuote` writes the texts without going through the edit path, which would have emptied
    // the items.
    expect(quote.items).toHaveLength(1);
    act(() => {
      taken = result.current.takeQuote(
        new CheckRateResponseItem({ payInAmount: 9, payOutAmount: 9 }),
      );
    });
    // The first take cleared `calculatePressed`, so this quote is turned away before its amounts
    // of 9 reach the fields.
    expect(taken).toBe(false);
    expect(result.current.youPay).toBe('1,234.50');
  });
});
