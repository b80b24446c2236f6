import type { OrdersItem, OrdersResponse } from '../network_data_models/order/orders_response';
import type { Recipient } from '../network_data_models/recipient/recipient';

/** The working record of the transactions list and details pages. */
export class TransactionDetails {
  /** Decimal digits: the customer of the request paths. */
  customerId: string | null = null;
  /** The access token, written before each request that needs it. */
  token: string | null = null;
  /** The last page of orders that held at least one order. */
  ordersResponse: OrdersResponse | null = null;
  /** The order whose recipient is requested. */
  ordersItem: OrdersItem | null = null;
  recipient: Recipient | null = null;
  isOrdersApiSuccess: boolean | null = null;
}
