// What the transactions list and its cards show and do, without drawing anything.
import {
  GetUsersMeApiLoadingState,
  OrdersApiLoadingState,
  OrdersSuccessState,
} from '../../../bloc/manage_transaction_api/manage_transaction_api_state';
import type { BaseManageTransactionApiState } from '../../../bloc/manage_transaction_api/manage_transaction_api_state';
import { canonicalDecimalId, isDecimalId } from '../../../lib/codec';
import type { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { SendMoneyModel } from '../../../models/local_data_models/send_money_model';
import type { TransactionDetails } from '../../../models/local_data_models/transaction_details';
import type { OrdersItem } from '../../../models/network_data_models/order/orders_response';
import {
  SORT_BY_DATE,
  SORT_BY_MONTH,
  SORT_BY_YEAR,
} from '../../../models/network_data_models/order/order_sorting';
import type { PayInAmount } from '../../../models/network_data_models/product/order_calculation';
import type { Recipient } from '../../../models/network_data_models/recipient/recipient';
import { formatAmount, titleCase } from '../../../utils/helper/format_helpers';
import {
  transactionStatusColorMap,
  transactionStatusMap,
} from '../../../utils/helper/helper_tables';
import { safeSubstring } from '../../../utils/operation_safety';
import { formatServerDate } from '../../../utils/helper/server_dates';

export const transactionTexts = {
  noTransactions: 'You have not created any transactions yet.',
  sendAgain: 'Send Again',
  listDatePattern: 'dd MMMM yyyy',
  /** A card whose order names no recipient at all: never a card without a name. */
  unnamedRecipient: 'Unnamed recipient',
} as const;

/** The sort bubble's entries, in order; the first is chosen at start. */
export const sortOptions: readonly string[] = [SORT_BY_DATE, SORT_BY_MONTH, SORT_BY_YEAR];

/** The status line of an order: its text and colour, or null for a status outside the vocabulary. */
export interface StatusLine {
  text: string;
  color: string;
}

export function statusLine(status: string | null | undefined): StatusLine | null {
  const text =
    status === null || status === undefined ? undefined : transactionStatusMap.get(status);
  const color =
    status === null || status === undefined ? undefined : transactionStatusColorMap.get(status);
  return text === undefined || color === undefined ? null : { text, color };
}

/** The recipient's initials: the first letter of each name, upper-cased; a missing name adds none. */
export function recipientInitials(recipient: Recipient | null | undefined): string {
  return (
    safeSubstring(recipient?.givenName, 0, 1).toUpperCase() +
    safeSubstring(recipient?.surname, 0, 1).toUpperCase()
  );
}

/** Currency code and amount in the shared amount format, each left out when missing. */
export function amountText(amount: PayInAmount | null | undefined): string {
  const value = amount?.amount;
  return [amount?.currencyCode, value === undefined ? undefined : formatAmount(value)]
    .filter((part) => part !== undefined && part !== '')
    .join(' ');
}

/** The flag picture of a country code; null when there is none to show. */
export function countryFlag(code: string | null | undefined): string | null {
  return code === null || code === undefined || code === ''
    ? null
    : `assets/images/country_flag/${code}.png`;
}

/** What one transaction card shows. */
export interface TransactionRow {
  initials: string;
  title: string;
  orderNumber: string;
  amount: string;
  date: string;
  status: StatusLine | null;
  flag: string | null;
  /** Only an order in exactly "completed" can be sent again. */
  showSendAgain: boolean;
}

export function transactionRow(order: OrdersItem, datePattern: string): TransactionRow {
  const recipient = order.beneficiary;
  const title = `${titleCase(recipient?.givenName)} ${titleCase(recipient?.surname)}`;
  return {
    initials: recipientInitials(recipient),
    title: title.trim() === '' ? transactionTexts.unnamedRecipient : title,
    orderNumber: order.orderNumber ?? '',
    amount: amountText(order.calculation?.payOutAmount),
    date: formatServerDate(order.createdDate, datePattern),
    status: statusLine(order.status),
    flag: countryFlag(order.calculation?.payOutCountryCode),
    showSendAgain: order.status === 'completed',
  };
}

/**
 * The bubble shows again once the list is scrolled back above 16 and hides below it; exactly
 * 16 changes nothing.
 */
export function sortBubbleVisible(offset: number, visible: boolean): boolean {
  if (offset < 16) return true;
  if (offset > 16) return false;
  return visible;
}

export type TransactionListBody = 'fullIndicator' | 'noTransactions' | 'list';

/** The full-page indicator only while page 1 loads; later pages keep the list on screen. */
export function transactionListBody(
  state: BaseManageTransactionApiState,
  currentPage: number,
): TransactionListBody {
  if (
    currentPage === 1 &&
    (state instanceof GetUsersMeApiLoadingState || state instanceof OrdersApiLoadingState)
  ) {
    return 'fullIndicator';
  }
  if (state instanceof OrdersSuccessState && state.ordersResponse.totalItems === 0)
    return 'noTransactions';
  return 'list';
}

/** An error reaches the list's dialog only after an orders request made with its record failed. */
export function listShowsError(record: TransactionDetails): boolean {
  return record.isOrdersApiSuccess === false;
}

/**
 * Fills the order under construction from an order to send again: that order, its customer,
 * "a recipient is chosen" and a fresh purpose-and-source model that asks for neither. A customer
 * id that is no whole number leaves the record's own.
 */
export function prepareSendAgain(record: DashboardDetails, order: OrdersItem): void {
  record.ordersItem = order;
  if (isDecimalId(order.customerGuid))
    record.customerGuid = canonicalDecimalId(order.customerGuid, 'customerGuid');
  record.isContainBeneficiary = true;
  const model = new SendMoneyModel();
  model.isOrderPurposeCodeRequired = false;
  model.isSourceOfFundsCodeRequired = false;
  record.sendMoneyModel = model;
}
