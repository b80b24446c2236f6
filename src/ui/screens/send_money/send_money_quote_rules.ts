import type { CheckRateModel } from '../../../models/local_data_models/check_rate_model';
import type { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { SendMoneyModel } from '../../../models/local_data_models/send_money_model';
import type { CheckRateCountryResponse } from '../../../models/network_data_models/check_rate/check_rate_country_response';
import { CheckRateResponseItem } from '../../../models/network_data_models/check_rate/check_rate_response_item';
import type { OrdersItem } from '../../../models/network_data_models/order/orders_response';
import { CalculationRequest } from '../../../models/network_data_models/product/calculation_request';
import type { CalculationResponse } from '../../../models/network_data_models/product/calculation_response';
import type { ProductResponse } from '../../../models/network_data_models/product/product_response';
import { isNotNullOrEmpty } from '../../../utils/operation_safety';
import { formatAmount } from '../../../utils/helper/format_helpers';
import { invalidAmountText, readAmount, selectCountryText } from '../../common/amount_fields';

// The send-money page's quote: the corridor list, the pre-selection of a repeated order's
// corridor, the quote request, the replies, the compliance fields they ask for, and what
// dropping the quote drops. The page adds the events these rules name.

export const selectRecipientText = 'Select Recipient';
export const CARD_METHOD = 'Kovani Card';

/** The corridors the page knows: those of one reply, asked for while fewer than two are known. */
export function corridorsFromReply(
  known: readonly CheckRateResponseItem[],
  reply: CheckRateCountryResponse | null | undefined,
): readonly CheckRateResponseItem[] {
  // Taken from one reply, never appended to an earlier one, so no corridor is listed twice.
  if (known.length >= 2 || reply === null || reply === undefined) return known;
  return (reply.items ?? []).filter((item): item is CheckRateResponseItem => item !== null);
}

export function needsCorridors(known: readonly CheckRateResponseItem[]): boolean {
  return known.length < 2;
}

/**
 * The corridor a repeated order went by: the first from "ZA" to the order's pay-out country in
 * the currency it paid out (any currency when it names no pay-out amount).
 */
export function findPreviousCorridor(
  corridors: readonly CheckRateResponseItem[],
  order: OrdersItem | null,
): CheckRateResponseItem | undefined {
  const calculation = order?.calculation;
  if (calculation === undefined) return undefined;
  const currency = calculation.payOutAmount?.currencyCode;
  return corridors.find(
    (corridor) =>
      corridor.payOutCountryCode === calculation.payOutCountryCode &&
      (calculation.payOutAmount === undefined || corridor.payOutCurrencyCode === currency) &&
      corridor.payInCountryCode?.toUpperCase() === 'ZA',
  );
}

/**
 * Drops the quote, and with it a card choice: the card was authorised for the old amount. True
 * when there was a quote, and the page then adds `SetToInitialStateEvent`.
 */
export function dropSendMoneyQuote(model: CheckRateModel, order: DashboardDetails): boolean {
  if (model.calculationResponse === null) return false;
  model.calculationResponse = null;
  if (order.payInMethod === CARD_METHOD || order.payInMethodPosition === 1) {
    order.payInMethod = null;
    order.paymentGatewayGuid = null;
    order.payInMethodPosition = -1;
    order.cardAuthorizationToken = null;
    order.cardPinNumber = null;
  }
  return true;
}

/** What "They Receive" shows after a pre-selection; "You Pay" is emptied. */
export interface Preselection {
  readonly corridor: CheckRateResponseItem;
  readonly theyReceive: string;
}

/**
 * Once at least two corridors are known, a repeated order's corridor is chosen, once per order:
 * its pay-out amount goes to "They Receive", the quote goes and `isContainBeneficiary` is
 * cleared. The page then adds `SetToInitialStateEvent` and `SendMoneyCheckRateCountryEvent`.
 * Null when it does not apply or finds nothing (the search then repeats at the next rebuild).
 */
export function preselectCorridor(
  corridors: readonly CheckRateResponseItem[],
  order: DashboardDetails,
  model: CheckRateModel,
): Preselection | null {
  if (corridors.length < 2 || order.ordersItem === null || order.isContainBeneficiary !== true)
    return null;
  const corridor = findPreviousCorridor(corridors, order.ordersItem);
  if (corridor === undefined) return null;
  const amount = order.ordersItem.calculation?.payOutAmount?.amount;
  model.checkRateResponseItem = corridor;
  dropSendMoneyQuote(model, order);
  order.isContainBeneficiary = false;
  return { corridor, theyReceive: amount === undefined ? '' : formatAmount(amount) };
}

export type QuoteRequestDecision =
  | { readonly kind: 'message'; readonly text: string }
  /** The request is stored in the order; `quoteDropped`: add `SetToInitialStateEvent`. */
  | { readonly kind: 'request'; readonly quoteDropped: boolean };

/**
 * Calculate's first checks: a corridor, then an amount that reads. Exactly one amount goes into
 * the request, and "They Receive" wins whenever it holds text.
 */
export function quoteRequest(
  model: CheckRateModel,
  order: DashboardDetails,
  youPay: string,
  theyReceive: string,
): QuoteRequestDecision {
  const corridor = model.checkRateResponseItem;
  if (
    corridor === null ||
    (corridor.payInCountryCode === undefined && corridor.payOutCountryCode === undefined)
  )
    return { kind: 'message', text: selectCountryText };
  if (youPay.trim() === '' && theyReceive.trim() === '')
    return { kind: 'message', text: invalidAmountText };
  const byPayOut = isNotNullOrEmpty(theyReceive);
  const amount = readAmount(byPayOut ? theyReceive : youPay);
  // A text that still does not read as a number (two points, say) is never sent.
  if (amount === undefined) return { kind: 'message', text: invalidAmountText };
  const request = new CalculationRequest();
  request.payInCountryCode = corridor.payInCountryCode;
  request.payOutCountryCode = corridor.payOutCountryCode;
  request.payInCurrencyCode = corridor.payInCurrencyCode;
  request.payOutCurrencyCode = corridor.payOutCurrencyCode;
  if (byPayOut) request.payOutAmount = amount;
  else request.payInAmount = amount;
  if (order.customerGuid !== null) request.customerGuid = order.customerGuid;
  const quoteDropped = dropSendMoneyQuote(model, order);
  order.calculationRequest = request;
  return { kind: 'request', quoteDropped };
}

/**
 * After the connectivity check: without an order's recipient, "Select Recipient"; otherwise the
 * request names the recipient and the products can be asked for (null).
 */
export function productRequestMessage(order: DashboardDetails): string | null {
  if (order.ordersItem === null) return selectRecipientText;
  const request = order.calculationRequest ?? new CalculationRequest();
  if (order.ordersItem.beneficiaryGuid !== undefined)
    request.beneficiaryGuid = order.ordersItem.beneficiaryGuid;
  order.calculationRequest = request;
  return null;
}

/** The first product is priced; true when there is one and the calculation is to be asked. */
export function takeProducts(order: DashboardDetails, reply: ProductResponse): boolean {
  const items = reply.items ?? [];
  if (items.length === 0) return false;
  order.productGuid = items[0]?.guid ?? null;
  return true;
}

/** The compliance model a quote's required order fields make, both flags false otherwise. */
export function complianceModelFor(items: readonly (string | null)[] | undefined): SendMoneyModel {
  const model = new SendMoneyModel();
  model.isSourceOfFundsCodeRequired = items?.includes('sourceOfFundsCode') === true;
  model.isOrderPurposeCodeRequired = items?.includes('orderPurposeCode') === true;
  return model;
}

/** Another recipient was chosen: nothing is demanded until the next quote says so. */
export function resetComplianceRequirements(compliance: SendMoneyModel): void {
  compliance.isOrderPurposeCodeRequired = false;
  compliance.isSourceOfFundsCodeRequired = false;
}

export interface QuoteTaken {
  /** A new compliance model, already the order's `sendMoneyModel`; null keeps the page's. */
  readonly compliance: SendMoneyModel | null;
  /** The amounts for the fields (they take them only after a Calculate); null without a rate. */
  readonly amounts: CheckRateResponseItem | null;
}

/**
 * A quote arrived: it becomes the quote. Only a quote with a rate copies its token and pay-in
 * amount, and only one whose `requirements.order.required` is usable replaces the compliance
 * model (a new quote with requirements so forgets a purpose or source chosen before it).
 */
export function takeQuote(
  model: CheckRateModel,
  order: DashboardDetails,
  reply: CalculationResponse,
): QuoteTaken {
  model.calculationResponse = reply;
  if (reply.rate === undefined) return { compliance: null, amounts: null };
  order.checkRateToken = reply.token ?? null;
  order.payInAmount = reply.payInAmount?.amount ?? null;
  order.payInCurrencyCode = reply.payInAmount?.currencyCode ?? null;
  const required = reply.requirements?.order;
  let compliance: SendMoneyModel | null = null;
  if (required !== undefined && isNotNullOrEmpty(required.required)) {
    compliance = complianceModelFor(required.items);
    order.sendMoneyModel = compliance;
  }
  const amounts = new CheckRateResponseItem({
    payInAmount: reply.payInAmount?.amount,
    payOutAmount: reply.payOutAmount?.amount,
  });
  return { compliance, amounts };
}
