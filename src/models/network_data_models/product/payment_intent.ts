import { field, listOf, recordCodec, recordOf } from '../../../lib/codec';
import { NetworkResponse, networkResponseFields } from '../network_response/network_response';
import { PayInAmountCodec } from './order_calculation';
import type { PayInAmount } from './order_calculation';

/**
 * A request to pay an order through a payment gateway, and the created intent. An instant-EFT
 * payment sends only the gateway and the amount, so every key is left out when empty.
 */
export class PaymentIntent {
  /** Kept as the server sent it, whatever its JSON kind. */
  guid?: unknown;
  paymentGatewayGuid?: string;
  payInAmount?: PayInAmount;
  /** The transaction details page looks for an intent of the order's gateway in the state "created". */
  status?: string;
  /** The gateway's payment page. */
  paymentLink?: string;
  createdDate?: string;
  updatedDate?: string;
}

export const PaymentIntentCodec = recordCodec(PaymentIntent, [
  field('guid', 'any', 'whenSet'),
  field('paymentGatewayGuid', 'text', 'whenSet'),
  field(
    'payInAmount',
    recordOf(() => PayInAmountCodec),
    'whenSet',
  ),
  field('status', 'text', 'whenSet'),
  field('paymentLink', 'text', 'whenSet'),
  field('createdDate', 'text', 'whenSet'),
  field('updatedDate', 'text', 'whenSet'),
]);

/** The payment intents of an order. */
export class PaymentIntentsResponse extends NetworkResponse {
  items?: (PaymentIntent | null)[];
}

export const PaymentIntentsResponseCodec = recordCodec(PaymentIntentsResponse, [
  ...networkResponseFields,
  field(
    'items',
    listOf(() => PaymentIntentCodec),
  ),
]);
