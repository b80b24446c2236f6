import { field, listOf, recordCodec, recordOf } from '../../../lib/codec';
import { NetworkResponse, networkResponseFields } from '../network_response/network_response';
import { OrderCalculationCodec } from './order_calculation';
import type { OrderCalculation } from './order_calculation';

/** A corridor the customer may use, with its amount limits. */
export class Product {
  /** Goes into the calculation path. */
  guid?: string;
  type?: string;
  name?: string;
  description?: string;
  payInCurrencyCode?: string;
  payOutCurrencyCode?: string;
  payInCountryCode?: string;
  payOutCountryCode?: string;
  minPayInAmount?: number;
  maxPayInAmount?: number;
  minPayOutAmount?: number;
  maxPayOutAmount?: number;
  calculation?: OrderCalculation;
  /** Read with the shape of a calculation, whatever the server puts there; nothing reads it. */
  requirements?: OrderCalculation;
}

export const ProductCodec = recordCodec(Product, [
  field('guid', 'text'),
  field('type', 'text'),
  field('name', 'text'),
  field('description', 'text'),
  field('payInCurrencyCode', 'text'),
  field('payOutCurrencyCode', 'text'),
  field('payInCountryCode', 'text'),
  field('payOutCountryCode', 'text'),
  field('minPayInAmount', 'integer'),
  field('maxPayInAmount', 'integer'),
  field('minPayOutAmount', 'integer'),
  field('maxPayOutAmount', 'integer'),
  field(
    'calculation',
    recordOf(() => OrderCalculationCodec),
  ),
  field(
    'requirements',
    recordOf(() => OrderCalculationCodec),
  ),
]);

/** The products of a corridor, or the recipient countries offered from a pay-in country. */
export class ProductResponse extends NetworkResponse {
  items?: (Product | null)[];
}

export const ProductResponseCodec = recordCodec(ProductResponse, [
  ...networkResponseFields,
  field(
    'items',
    listOf(() => ProductCodec),
  ),
]);
