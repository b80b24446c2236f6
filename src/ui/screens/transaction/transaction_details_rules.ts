// What the transaction details page shows and offers, without drawing anything.
import { RecipientDetails } from '../../../models/local_data_models/recipient_details';
import type { TransactionDetails } from '../../../models/local_data_models/transaction_details';
import type { OrdersItem } from '../../../models/network_data_models/order/orders_response';
import type { PaymentIntent } from '../../../models/network_data_models/product/payment_intent';
import type { FootPrintPartners } from '../../../models/network_data_models/resources/foot_print_partner_response';
import { greenStatusList } from '../../../utils/helper/helper_tables';

export const transactionDetailsTexts = {
  title: 'Transaction',
  payOutMethodLabel: 'Pay-out Method',
  payOutMethod: 'Cash Voucher',
  datePattern: 'dd MMM yyyy',
  payNow: 'Pay Now',
  payNowTitle: 'OZOW Instant EFT',
  changeRecipient: 'Change Recipient Details',
} as const;

/** The recipient may still be changed while the order is validated, pending, paid or released (any case). */
export function canChangeRecipient(status: string | null | undefined): boolean {
  return status !== null && status !== undefined && greenStatusList.includes(status.toLowerCase());
}

/** The intent "Pay Now" opens: the first of the order's gateway in exactly "created"; null hides it. */
export function payNowIntent(
  intents: readonly (PaymentIntent | null)[] | null | undefined,
  order: OrdersItem,
): PaymentIntent | null {
  return (
    intents?.find(
      (intent) =>
        intent !== null &&
        intent.paymentGatewayGuid === order.paymentGatewayGuid &&
        intent.status === 'created',
    ) ?? null
  );
}

/** The pay-in partner row: the partner of the order's gateway, or null for no row. */
export function payInPartnerName(
  partners: readonly (FootPrintPartners | null)[],
  order: OrdersItem,
): string | null {
  return (
    partners.find((partner) => partner !== null && partner.guid === order.paymentGatewayGuid)
      ?.name ?? null
  );
}

/** The pay-in reference row shows only for a reference that is present and not empty. */
export function paymentReference(order: OrdersItem): string | null {
  return order.paymentReference === undefined || order.paymentReference === ''
    ? null
    : order.paymentReference;
}

/** A newer copy of the shown order from a page of orders the list loaded; null when it is not there. */
export function refreshedOrder(
  items: readonly (OrdersItem | null)[] | null | undefined,
  shown: OrdersItem,
): OrdersItem | null {
  if (shown.guid === undefined) return null;
  return items?.find((order) => order !== null && order.guid === shown.guid) ?? null;
}

/**
 * The recipient edit page closed: a recipient it returned becomes the record's recipient and the
 * shown order's. Tells whether anything changed (closed without a result: nothing).
 */
export function takeChangedRecipient(
  record: TransactionDetails,
  order: OrdersItem,
  returned: unknown,
): boolean {
  if (!(returned instanceof RecipientDetails) || returned.recipient === null) return false;
  record.recipient = returned.recipient;
  order.beneficiary = returned.recipient;
  return true;
}
