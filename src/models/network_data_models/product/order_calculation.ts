import { field, recordCodec, recordOf } from '../../../lib/codec';

/** An amount in a currency; serves for pay-in and pay-out amounts alike. */
export class PayInAmount {
  amount?: number;
  currencyCode?: string;
}

export const PayInAmountCodec = recordCodec(PayInAmount, [
  field('amount', 'number'),
  field('currencyCode', 'text'),
]);

/** The exchange rate of a quote. */
export class OrderRate {
  rate?: number;
  payInCurrencyCode?: string;
  payOutCurrencyCode?: string;
  inverted?: boolean;
  rateDescription?: string;
}

export const OrderRateCodec = recordCodec(OrderRate, [
  field('rate', 'number'),
  field('payInCurrencyCode', 'text'),
  field('payOutCurrencyCode', 'text'),
  field('inverted', 'boolean'),
  field('rateDescription', 'text'),
]);

/** A fee or a discount. */
export class OrderFee {
  amount?: number;
  currencyCode?: string;
  name?: string;
}

export const OrderFeeCodec = recordCodec(OrderFee, [
  field('amount', 'number'),
  field('currencyCode', 'text'),
  field('name', 'text'),
]);

/** The figures of an order or a product. */
export class OrderCalculation {
  productGuid?: string;
  payInAmount?: PayInAmount;
  payInCountryCode?: string;
  payOutAmount?: PayInAmount;
  payOutCountryCode?: string;
  rate?: OrderRate;
  fee?: OrderFee;
  discount?: OrderFee;
}

/** The figures of a quote, in writing order; the quote reply (`CalculationResponse`) starts with them too. */
export const orderFigureFields = [
  field('productGuid', 'text'),
  field(
    'payInAmount',
    recordOf(() => PayInAmountCodec),
  ),
  field('payInCountryCode', 'text'),
  field(
    'payOutAmount',
    recordOf(() => PayInAmountCodec),
  ),
  field('payOutCountryCode', 'text'),
  field(
    'rate',
    recordOf(() => OrderRateCodec),
  ),
  field(
    'fee',
    recordOf(() => OrderFeeCodec),
  ),
  field(
    'discount',
    recordOf(() => OrderFeeCodec),
  ),
] as const;

export const OrderCalculationCodec = recordCodec(OrderCalculation, [...orderFigureFields]);
