import { CheckRateModel } from '../../../models/local_data_models/check_rate_model';
import type { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { RecipientDetails } from '../../../models/local_data_models/recipient_details';
import { BuildRecipientArguments } from '../../../models/local_data_models/route_arguments';
import type { SendMoneyModel } from '../../../models/local_data_models/send_money_model';
import { UrlTrigger, WebviewArguments } from '../../../models/local_data_models/webview_arguments';
import type { OrdersItem } from '../../../models/network_data_models/order/orders_response';
import { settings } from '../../../utils/settings';
import { SendMoneyCheckRateCountryEvent } from '../../../bloc/check_rate/check_rate_event';
import { InitialStateEvent } from '../../../bloc/send_money/send_money_event';
import { SetToInitialStateEvent } from '../../../bloc/send_money_api/send_money_api_event';
import { UpdateSendMoneyDetailsEvent } from '../../../bloc/send_money_details/send_money_details_event';
import { selectRecipientText } from './send_money_quote_rules';

// The send-money page's order: what its selectors show, Confirm Order's checks, the replies to
// the order request, the payment web view it opens, and the reset of its back action.

export const amountCalculationRequiredText = 'Amount calculation required';
export const selectPurposeText = 'Please select the purpose of the order';
export const selectSourceText = 'Please select the source of funds';
export const selectPaymentMethodText = 'Select Payment Method';
export const invalidRecipientTitle = 'Invalid Recipient';
export const invalidRecipientMessage =
  'The recipient profile information is incomplete, please update the recipient with required fields and try again.';
export const updateNowText = 'Update Now';
export const instantEftTitle = 'OZOW Instant EFT';
export const SEND_MONEY_ROUTE = '/SendMoneyPage';

const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** The recipient selector: the order's recipient, or "Select Recipient". */
export function recipientLabel(order: DashboardDetails): string {
  const recipient = order.ordersItem?.beneficiary;
  const name = `${recipient?.givenName ?? ''} ${recipient?.surname ?? ''}`.trim();
  // An order that names its recipient by id alone still reads as a choice to make, not a blank.
  return name === '' ? selectRecipientText : name;
}

/** A route argument's order with a recipient is checked at once (`ValidRecipientApiEvent`). */
export function checksRecipientOnOpening(argument: DashboardDetails | null | undefined): boolean {
  return argument?.ordersItem?.beneficiary !== undefined;
}

export function showsPurpose(order: DashboardDetails): boolean {
  return order.sendMoneyModel?.isOrderPurposeCodeRequired === true;
}

export function showsSource(order: DashboardDetails): boolean {
  return order.sendMoneyModel?.isSourceOfFundsCodeRequired === true;
}

export function purposeLabel(order: DashboardDetails): string {
  const value = order.sendMoneyModel?.orderPurposeValue;
  return present(value) ? value : selectPurposeText;
}

export function sourceLabel(order: DashboardDetails): string {
  const value = order.sendMoneyModel?.sourceOfFundsValue;
  return present(value) ? value : selectSourceText;
}

/** "How I will pay": the method once a partner goes with it, else "Select Payment Method". */
export function payInMethodLabel(order: DashboardDetails): string {
  return present(order.payInMethod) && present(order.paymentGatewayGuid)
    ? order.payInMethod
    : selectPaymentMethodText;
}

export function confirmOrderEnabled(order: DashboardDetails, model: CheckRateModel): boolean {
  return (
    order.ordersItem !== null &&
    present(order.payInMethod) &&
    present(order.paymentGatewayGuid) &&
    model.calculationResponse !== null
  );
}

/** Confirm Order's checks in their order; the first that fails is the snack bar, else null. */
export function confirmOrderMessage(
  order: DashboardDetails,
  model: CheckRateModel,
  compliance: SendMoneyModel,
): string | null {
  if (order.ordersItem === null) return selectRecipientText;
  if (model.calculationResponse === null) return amountCalculationRequiredText;
  if (
    compliance.isOrderPurposeCodeRequired === true &&
    !present(order.sendMoneyModel?.orderPurposeCode)
  )
    return selectPurposeText;
  if (
    compliance.isSourceOfFundsCodeRequired === true &&
    !present(order.sendMoneyModel?.sourceOfFundsCode)
  )
    return selectSourceText;
  if (!present(order.paymentGatewayGuid) || !present(order.payInMethod))
    return selectPaymentMethodText;
  return null;
}

/**
 * The order exists (paid or not): it becomes the order's `ordersItem`, the spent quote goes so no
 * second order can be confirmed from it, and the card's token and PIN are cleared once used.
 */
export function takeCreatedOrder(
  order: DashboardDetails,
  model: CheckRateModel,
  created: OrdersItem,
): void {
  order.ordersItem = created;
  model.calculationResponse = null;
  order.cardAuthorizationToken = null;
  order.cardPinNumber = null;
}

export const PAYMENT_RETURN_PATH = '/payment_intents/ozow/success';

/** The payment-return address: the https scheme unless the setting names one, the host, the path. */
export function paymentReturnAddress(host: string = settings.paymentReturnHost): string {
  const origin = /^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host : `https://${host}`;
  return `${origin.replace(/\/+$/, '')}${PAYMENT_RETURN_PATH}`;
}

/**
 * The instant-EFT payment page: its one trigger watches the return address at each page start;
 * `onReturn` replaces the web view by the success page, `onBack` leaves for the dashboard alone.
 */
export function instantEftWebviewArguments(
  paymentLink: string,
  onReturn: () => void,
  onBack: () => void,
  host: string = settings.paymentReturnHost,
): WebviewArguments {
  return new WebviewArguments(
    instantEftTitle,
    paymentLink,
    [new UrlTrigger(paymentReturnAddress(host), onReturn)],
    onBack,
  );
}

/** "Update Now": the recipient edit page's argument, for the order's recipient. */
export function invalidRecipientArguments(order: DashboardDetails): BuildRecipientArguments {
  const details = new RecipientDetails();
  details.recipient = order.ordersItem?.beneficiary ?? null;
  return new BuildRecipientArguments(details, SEND_MONEY_ROUTE);
}

/** The edit page returned: a recipient it carries becomes the order's recipient id. */
export function takeEditedRecipient(
  order: DashboardDetails,
  returned: RecipientDetails | null | undefined,
): void {
  const guid = returned?.recipient?.guid;
  if (order.ordersItem !== null && guid !== undefined) order.ordersItem.beneficiaryGuid = guid;
}

/** One event of a reset, for the component it names, in the order they are added. */
export type ResetStep =
  | { readonly bloc: 'SendMoneyBloc'; readonly event: InitialStateEvent }
  | { readonly bloc: 'SendMoneyDetailsBloc'; readonly event: UpdateSendMoneyDetailsEvent }
  | { readonly bloc: 'CheckRateBloc'; readonly event: SendMoneyCheckRateCountryEvent }
  | { readonly bloc: 'SendMoneyApiBloc'; readonly event: SetToInitialStateEvent };

/** What leaving an order clears: the order, its method and partner, its choices, PIN and card token. */
function clearOrder(order: DashboardDetails): void {
  order.ordersItem = null;
  order.paymentGatewayGuid = null;
  order.payInMethod = null;
  order.sendMoneyModel = null;
  order.payInMethodPosition = -1;
  order.cardAuthorizationToken = null;
  order.cardPinNumber = null;
}

function resetSteps(order: DashboardDetails, model: CheckRateModel): ResetStep[] {
  return [
    { bloc: 'SendMoneyBloc', event: new InitialStateEvent() },
    { bloc: 'SendMoneyDetailsBloc', event: new UpdateSendMoneyDetailsEvent(order) },
    { bloc: 'CheckRateBloc', event: new SendMoneyCheckRateCountryEvent(model) },
    { bloc: 'SendMoneyApiBloc', event: new SetToInitialStateEvent() },
  ];
}

/**
 * The page's back action before it closes the page (once): the order, the quote and the corridor
 * go; the quote request, token, amount, product and `isContainBeneficiary` stay.
 */
export function resetSendMoney(order: DashboardDetails, model: CheckRateModel): ResetStep[] {
  clearOrder(order);
  model.calculationResponse = null;
  model.countryInnerPosition = -1;
  model.checkRateResponseItem = null;
  return resetSteps(order, model);
}

/** The success page's "Done": what the reset clears, with a fresh check-rate record. */
export function finishOrder(order: DashboardDetails): ResetStep[] {
  clearOrder(order);
  return resetSteps(order, new CheckRateModel());
}
