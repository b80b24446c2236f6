import type { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { SendMoneyModel } from '../../../models/local_data_models/send_money_model';
import { OrdersItem } from '../../../models/network_data_models/order/orders_response';
import { OrderCalculation } from '../../../models/network_data_models/product/order_calculation';
import type { Recipient } from '../../../models/network_data_models/recipient/recipient';

// How the recipient screens hand an order to the send-money page: the pop-up's row, the edit
// page's save from the pop-up, the profile's "Send To Recipient" and a repeated transaction.
// After it the page adds `InitialStateEvent` to the send-money component and publishes the
// order details (`UpdateSendMoneyDetailsEvent`), then opens or returns to the send-money page.

/** A new order to the recipient, paid out in its country; nothing else is known yet. */
export function orderForRecipient(recipient: Recipient): OrdersItem {
  const calculation = new OrderCalculation();
  if (recipient.countryCode !== undefined) calculation.payOutCountryCode = recipient.countryCode;
  return new OrdersItem({ beneficiaryGuid: recipient.guid, beneficiary: recipient, calculation });
}

/**
 * Puts the order into the order details with a fresh purpose-and-source model, so that whatever
 * was chosen for an earlier order (and its compliance needs) is dropped.
 */
export function chooseOrder(orderDetails: DashboardDetails, order: OrdersItem): DashboardDetails {
  orderDetails.ordersItem = order;
  orderDetails.isContainBeneficiary = true;
  orderDetails.sendMoneyModel = new SendMoneyModel();
  return orderDetails;
}

/** The order details set up for a new order to the recipient. */
export function chooseRecipient(
  orderDetails: DashboardDetails,
  recipient: Recipient,
): DashboardDetails {
  return chooseOrder(orderDetails, orderForRecipient(recipient));
}
