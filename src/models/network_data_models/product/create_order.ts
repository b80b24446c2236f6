import { field, recordCodec } from '../../../lib/codec';
import type { SensitiveRecord } from '../log_safety';

/** The body of an order creation; the reply is an `OrdersItem`. */
export class CreateOrder implements SensitiveRecord {
  customerGuid?: string;
  beneficiaryGuid?: string;
  /** The quote's `token`. */
  calculationToken?: string;
  paymentGatewayGuid?: string;
  sourceOfFundsCode?: string;
  orderPurposeCode?: string;
  /** The card authorization token, only when paying with the service's card. */
  paymentToken?: string;

  get sensitiveKeys(): readonly string[] {
    return ['calculationToken', 'paymentToken'];
  }
}

export const CreateOrderCodec = recordCodec(CreateOrder, [
  field('customerGuid', 'text'),
  field('beneficiaryGuid', 'text'),
  field('calculationToken', 'text'),
  field('paymentGatewayGuid', 'text'),
  field('sourceOfFundsCode', 'text', 'whenSet'),
  field('orderPurposeCode', 'text', 'whenSet'),
  field('paymentToken', 'text', 'whenSet'),
]);
