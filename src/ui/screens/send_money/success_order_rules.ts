import { format } from 'date-fns';
import type { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { parseCreatedDate } from '../../../models/network_data_models/order/order_sorting';
import type { PayInAmount } from '../../../models/network_data_models/product/order_calculation';
import { formatAmount, titleCase } from '../../../utils/helper/format_helpers';

// What the order success page shows, by pay-in method, from the order record.

export const cardDebitedText = 'Your Kovani Card has been debited with the pay-in amount';
export const notSureWhereToPayText = 'Not sure where to pay?';
export const ourFootprintText = 'Our Footprint';

export interface SuccessSubtitle {
  /** Empty: no message line. */
  readonly message: string;
  /** Cash: "Not sure where to pay?" and the "Our Footprint" button follow. */
  readonly footprint: boolean;
}

function paymentMessage(order: DashboardDetails): string {
  const reference = ` with Pay-in reference: ${order.ordersItem?.paymentReference ?? ''}`;
  switch (order.payInMethod) {
    case 'EFT':
      return `Pay into Kovani's FNB bank account within 72 hours${reference}`;
    case 'OZOW Instant EFT':
      return 'OZOW Instant EFT payment processed';
    default:
      return `Pay within 72 hours${reference}`;
  }
}

export function successSubtitle(order: DashboardDetails): SuccessSubtitle {
  if (order.payInMethod === 'Kovani Card') return { message: cardDebitedText, footprint: false };
  return { message: paymentMessage(order), footprint: order.payInMethod === 'Cash' };
}

export interface SuccessTile {
  readonly label: string;
  /** Title-cased; a tile whose value comes out empty is not shown. */
  readonly value: string;
}

/** A "You Pay" or "They Receive" row: the flag, the label, the currency and the amount. */
export interface SuccessAmountRow {
  readonly label: 'You Pay' | 'They Receive';
  readonly flag: string;
  readonly text: string;
}

/** "dd MMM yyyy" of the order's created date; empty when it does not read. */
export function transactionDate(createdDate: string | undefined): string {
  const date = parseCreatedDate(createdDate);
  return date === undefined ? '' : format(date, 'dd MMM yyyy');
}

function tile(label: string, value: string | null | undefined): SuccessTile[] {
  const shown = titleCase(value);
  return shown === '' ? [] : [{ label, value: shown }];
}

/** The labelled tiles of the body, in order, the empty ones left out. */
export function successTiles(order: DashboardDetails): SuccessTile[] {
  const item = order.ordersItem;
  const choices = order.sendMoneyModel;
  const recipient = item?.beneficiary;
  return [
    ...tile('Transaction Date', transactionDate(item?.createdDate)),
    ...tile('Recipient', `${recipient?.givenName ?? ''} ${recipient?.surname ?? ''}`),
    ...tile('Pay-in Method', order.payInMethod),
    ...(order.payInMethod === 'Cash' ? tile('Pay-in Partner', order.payInPartner) : []),
    ...tile('Pay-out Method', order.payOutMethod),
    ...(choices?.isOrderPurposeCodeRequired === true
      ? tile('Order Purpose', choices.orderPurposeValue)
      : []),
    ...(choices?.isSourceOfFundsCodeRequired === true
      ? tile('Source of Funds', choices.sourceOfFundsValue)
      : []),
  ];
}

function amountRow(
  label: SuccessAmountRow['label'],
  country: string | undefined,
  amount: PayInAmount | undefined,
): SuccessAmountRow {
  return {
    label,
    flag: `assets/images/country_flag/${country ?? ''}.png`,
    text: `${amount?.currencyCode ?? ''} ${amount?.amount === undefined ? '' : formatAmount(amount.amount)}`,
  };
}

/** The two amount rows, between the recipient and the pay-in method tiles. */
export function successAmountRows(order: DashboardDetails): [SuccessAmountRow, SuccessAmountRow] {
  const calculation = order.ordersItem?.calculation;
  return [
    amountRow('You Pay', calculation?.payInCountryCode, calculation?.payInAmount),
    amountRow('They Receive', calculation?.payOutCountryCode, calculation?.payOutAmount),
  ];
}

/** After every state of the send-money API: customer details not yet known count as failed. */
export function settleCustomerDetailsFlag(order: DashboardDetails): void {
  order.isGetCustomerDetailsResponse ??= false;
}
