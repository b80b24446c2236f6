import { field, recordCodec, recordOf } from '../../../lib/codec';
import type { SensitiveRecord } from '../log_safety';
import { orderFigureFields } from './order_calculation';
import type { OrderFee, OrderRate, PayInAmount } from './order_calculation';

/** A group of items the order still requires; only travels in the quote. */
export class Order {
  required?: string;
  items?: (string | null)[];
}

export const OrderCodec = recordCodec(Order, [
  field('required', 'text'),
  field('items', 'textList'),
]);

/** What the order still requires; only travels in the quote. */
export class Requirements {
  order?: Order;
}

export const RequirementsCodec = recordCodec(Requirements, [
  field(
    'order',
    recordOf(() => OrderCodec),
  ),
]);

/** The quote. Its `token` is sent back as the order's calculation token. */
export class CalculationResponse implements SensitiveRecord {
  productGuid?: string;
  payInAmount?: PayInAmount;
  payInCountryCode?: string;
  payOutAmount?: PayInAmount;
  payOutCountryCode?: string;
  rate?: OrderRate;
  fee?: OrderFee;
  discount?: OrderFee;
  token?: string;
  tokenExpiryDate?: string;
  requirements?: Requirements;

  get sensitiveKeys(): readonly string[] {
    return ['token'];
  }
}

export const CalculationResponseCodec = recordCodec(CalculationResponse, [
  ...orderFigureFields,
  field('token', 'text'),
  field('tokenExpiryDate', 'text'),
  field(
    'requirements',
    recordOf(() => RequirementsCodec),
  ),
]);
