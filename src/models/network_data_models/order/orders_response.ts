/*
 * Holds a customer's orders and the page that lists them. A page is read by `OrdersResponseCodec`,
 * which hands each entry to `OrdersItemCodec`, which in turn hands the customer, recipient,
 * figures and payment details to their own codecs. Code can also build an order from an
 * `OrdersItemInit`, whose values the constructor copies by a fixed key list. Ordering works on the
 * created date text alone and is delegated to `compareCreatedDates`.
 */
import { field, listOf, recordCodec, recordOf } from '../../../lib/codec';
import { NetworkResponse, networkResponseFields } from '../network_response/network_response';
import { OrderCalculationCodec } from '../product/order_calculation';
import type { OrderCalculation } from '../product/order_calculation';
import { CustomerCodec } from '../recipient/customer_identity_response';
import type { Customer } from '../recipient/customer_identity_response';
import { RecipientCodec } from '../recipient/recipient';
import type { Recipient } from '../recipient/recipient';
import { compareCreatedDates } from './order_sorting';
import type { SortingComparable } from './order_sorting';

/** Whether and why an order does (not) accept payment, as the server words it. */
export class PaymentDetails {
  acceptingPayment?: string;
  reasonCode?: string;
  reason?: string;
}

export const PaymentDetailsCodec = recordCodec(PaymentDetails, [
  field('acceptingPayment', 'text'),
  field('reasonCode', 'text'),
  field('reason', 'text'),
]);

/** The fields an order can be built with; `paymentGatewayGuid` is set afterwards. */
export interface OrdersItemInit {
  guid?: string;
  orderNumber?: string;
  customerGuid?: string;
  customer?: Customer;
  beneficiaryGuid?: string;
  beneficiary?: Recipient;
  calculation?: OrderCalculation;
  productReference?: string;
  status?: string;
  paymentDetails?: PaymentDetails;
  createdDate?: string;
  expiryDate?: string;
  completedDate?: string;
  paymentReference?: string;
  productType?: string;
  sourceOfFundsCode?: string;
  orderPurposeCode?: string;
}

/**
 * The type rejects a name that is not in `OrdersItemInit` but does not notice one that is absent.
 * A field added to the interface must be added here too, or the constructor silently ignores it.
 */
const ordersItemInitKeys: readonly (keyof OrdersItemInit)[] = [
  'guid',
  'orderNumber',
  'customerGuid',
  'customer',
  'beneficiaryGuid',
  'beneficiary',
  'calculation',
  'productReference',
  'status',
  'paymentDetails',
  'createdDate',
  'expiryDate',
  'completedDate',
  'paymentReference',
  'productType',
  'sourceOfFundsCode',
  'orderPurposeCode',
];

/** One order of the customer. */
export class OrdersItem implements SortingComparable<OrdersItem> {
  guid?: string;
  orderNumber?: string;
  customerGuid?: string;
  customer?: Customer;
  beneficiaryGuid?: string;
  beneficiary?: Recipient;
  calculation?: OrderCalculation;
  productReference?: string;
  status?: string;
  paymentDetails?: PaymentDetails;
  /** "yyyy-MM-ddTHH:mm:ssZ"; the sort parses it. */
  createdDate?: string;
  expiryDate?: string;
  completedDate?: string;
  paymentReference?: string;
  productType?: string;
  sourceOfFundsCode?: string;
  orderPurposeCode?: string;
  paymentGatewayGuid?: string;

  /**
   * The default lets an order be made with no arguments, leaving its fields unset.
   */
  constructor(init: OrdersItemInit = {}) {
    for (const key of ordersItemInitKeys) {
      const value = init[key];
      // Only undefined is skipped; an empty string is copied as it is. The cast is needed because
      // the value's type is a union over all the keys, which cannot be assigned through a key
      // known only at run time.
      if (value !== undefined) (this as Record<string, unknown>)[key] = value;
    }
  }

  /** "Sort by date", "Sort by month" or "Sort by year" on the created dates; any other key gives 0. */
  compareTo(sortKey: string, other: OrdersItem): number {
    // This order is the left side: 2020-12-05 against 2021-01-10 gives -1 by date, 1 by month (12
    // against 1) and -1 by year. A newest-first list therefore calls it with the two orders
    // swapped.
    return compareCreatedDates(sortKey, this.createdDate, other.createdDate);
  }
}

/**
 * Unlike the constructor's key list, this one includes `paymentGatewayGuid`, so the codec covers
 * it as well. A field missing here would not be carried between the JSON and the record.
 */
export const OrdersItemCodec = recordCodec(OrdersItem, [
  field('guid', 'text'),
  field('orderNumber', 'text'),
  field('customerGuid', 'text'),
  field(
    'customer',
    recordOf(() => CustomerCodec),
  ),
  field('beneficiaryGuid', 'text'),
  field(
    'beneficiary',
    recordOf(() => RecipientCodec),
  ),
  field(
    'calculation',
    recordOf(() => OrderCalculationCodec),
  ),
  field('productReference', 'text'),
  field('status', 'text'),
  field(
    'paymentDetails',
    recordOf(() => PaymentDetailsCodec),
  ),
  field('createdDate', 'text'),
  field('expiryDate', 'text'),
  field('completedDate', 'text'),
  field('paymentReference', 'text'),
  field('productType', 'text'),
  field('sourceOfFundsCode', 'text'),
  field('orderPurposeCode', 'text'),
  field('paymentGatewayGuid', 'text'),
]);

/** A page of the customer's orders. */
export class OrdersResponse extends NetworkResponse {
  /**
   * Entries may be null, and `compareTo` reads the other order's date without a check, so drop the
   * nulls before sorting.
   */
  items?: (OrdersItem | null)[];
}

export const OrdersResponseCodec = recordCodec(OrdersResponse, [
  ...networkResponseFields,
  field(
    'items',
    listOf(() => OrdersItemCodec),
  ),
]);
