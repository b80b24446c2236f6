/*
 * Carries a transfer from product list to PIN authorization by turning the send-money record, or
 * plain ids and tokens, into calls on one injected client. Methods that take the record first
 * insist on the parts they need, then copy values into a request, and build the authorization
 * value from the record's own access token. The remaining methods take ids and a token as
 * arguments and forward them. The client's reply goes back unchanged. Nothing is remembered
 * between calls, so whatever one step's reply gives the next must be put into the record by the
 * caller.
 */
import { canonicalDecimalId } from '../lib/codec';
import type { DashboardDetails } from '../models/local_data_models/dashboard_details';
import type {
  OrdersItem,
  OrdersResponse,
} from '../models/network_data_models/order/orders_response';
import { AuthorizationAmount } from '../models/network_data_models/product/authorization_amount';
import type { CalculationResponse } from '../models/network_data_models/product/calculation_response';
import type { CardDetailResponse } from '../models/network_data_models/product/cart_detail_response';
import { CalculationRequestCodec } from '../models/network_data_models/product/calculation_request';
import { CreateOrder } from '../models/network_data_models/product/create_order';
import type {
  PaymentIntent,
  PaymentIntentsResponse,
} from '../models/network_data_models/product/payment_intent';
import type { ProductResponse } from '../models/network_data_models/product/product_response';
import { AuthorizationRequest } from '../models/network_data_models/verification/authorization';
import type { AuthorizationResponse } from '../models/network_data_models/verification/authorization';
import type { SendMoneyClient } from './repository_clients';
import { bearer, requireArgument } from './repository_arguments';
import { logRequestBody } from './request_log';

/**
 * Compared with payInMethod by strict equality in createCashOrderApi, so a label that differs in
 * case or spacing sends the order without its payment token instead of failing.
 */
export const KOVANI_CARD = 'Kovani Card';

export interface SendMoneyDependencies {
  main: SendMoneyClient;
  log: (...values: unknown[]) => void;
  /** A fresh request id per call; the interceptor replaces it with its own. */
  requestId?: () => string;
}

/**
 * Null and undefined are admitted here, so each method that takes the record passes it through
 * requireArgument before reading a field.
 */
type SendMoneyRecord = DashboardDetails | null | undefined;

/**
 * The road of a transfer: products, the quote, the order, its payment intents, the customer's
 * cards and the card PIN authorization. The send-money record is only read, never changed.
 */
export class RepositorySendMoney {
  // Every method is async, so a refusal before sending reaches the caller as a failed promise,
  // as the client's own argument errors do.
  constructor(private readonly deps: SendMoneyDependencies) {}

  /**
   * Needs both the quote and the order item in the record; if either is missing the promise
   * rejects and the client is never called.
   */
  async getProductApi(dashboardDetails: SendMoneyRecord): Promise<ProductResponse> {
    const details = requireArgument(dashboardDetails, 'dashboardDetails');
    const quote = requireArgument(details.calculationRequest, 'calculationRequest');
    const order = requireArgument(details.ordersItem, 'ordersItem');
    const beneficiaryGuid = canonicalDecimalId(order.beneficiaryGuid, 'beneficiaryGuid');
    return this.deps.main.getProductApi(
      quote.payInCountryCode,
      quote.payOutCountryCode,
      quote.payInCurrencyCode,
      quote.payOutCurrencyCode,
      details.customerGuid,
      beneficiaryGuid,
      bearer(details.accessToken),
    );
  }

  async amountCalculation(dashboardDetails: SendMoneyRecord): Promise<CalculationResponse> {
    const details = requireArgument(dashboardDetails, 'dashboardDetails');
    const quote = requireArgument(details.calculationRequest, 'calculationRequest');
    // Logged before the call, so the quote reaches the logger even when the request then fails.
    // The log takes its form from the codec while the wire body comes from toBodyText, so a change
    // to one does not show in the other.
    logRequestBody('CalculationRequest:   ', quote, CalculationRequestCodec.toJson, this.deps.log);
    return this.deps.main.amountCalculation(
      quote.toBodyText(),
      details.productGuid,
      bearer(details.accessToken),
    );
  }

  /** Creates the order for every pay-in method; only the service's card carries a payment token. */
  async createCashOrderApi(dashboardDetails: SendMoneyRecord): Promise<OrdersItem> {
    const details = requireArgument(dashboardDetails, 'dashboardDetails');
    const order = requireArgument(details.ordersItem, 'ordersItem');
    const payInMethod = requireArgument(details.payInMethod, 'payInMethod');
    const request = new CreateOrder();
    // Each optional value is assigned only when the record holds one; otherwise the field keeps
    // whatever a new CreateOrder starts with, rather than being overwritten with null.
    if (details.paymentGatewayGuid !== null)
      request.paymentGatewayGuid = details.paymentGatewayGuid;
    if (details.customerGuid !== null) {
      request.customerGuid = canonicalDecimalId(details.customerGuid, 'customerGuid');
    }
    // The test is against undefined, not null as for the record's own fields, so a null id would
    // be copied across.
    if (order.beneficiaryGuid !== undefined) request.beneficiaryGuid = order.beneficiaryGuid;
    if (details.checkRateToken !== null) request.calculationToken = details.checkRateToken;
    const choices = details.sendMoneyModel;
    if (choices !== null) {
      // Both the flag and the code are needed. A code chosen while the flag is false is left out,
      // and a required code that is still null is left out as well, without an error here.
      if (choices.isSourceOfFundsCodeRequired === true && choices.sourceOfFundsCode !== null) {
        request.sourceOfFundsCode = choices.sourceOfFundsCode;
      }
      if (choices.isOrderPurposeCodeRequired === true && choices.orderPurposeCode !== null) {
        request.orderPurposeCode = choices.orderPurposeCode;
      }
    }
    const cardToken = details.cardAuthorizationToken;
    // A token left in the record after the customer switched to another pay-in method is not sent.
    // With the card chosen but no token, the order still goes out, just without paymentToken.
    if (payInMethod === KOVANI_CARD && cardToken !== null && cardToken !== '') {
      request.paymentToken = cardToken;
    }
    return this.deps.main.createOrderApi(request, bearer(details.accessToken));
  }

  async getOrders(
    customerGuid: number | string | null | undefined,
    token: string | null | undefined,
    pageSize: number,
    page: number,
  ): Promise<OrdersResponse> {
    // The token is this method's second argument but the client's last. pageSize and page are both
    // numbers, so swapping them would still compile.
    return this.deps.main.getOrdersApi(customerGuid, pageSize, page, bearer(token));
  }

  async getOrderPaymentIntents(
    orderGuid: string | null | undefined,
    token: string | null | undefined,
  ): Promise<PaymentIntentsResponse> {
    return this.deps.main.getOrderPaymentIntents(orderGuid, this.#requestId(), bearer(token));
  }

  /**
   * The token comes first here, while getOrderPaymentIntents takes the order id first. Both are
   * nullable strings, so the compiler does not notice a swap that would put the order id into the
   * authorization value.
   */
  async orderPaymentIntent(
    token: string | null | undefined,
    orderGuid: string | null | undefined,
    paymentIntent: PaymentIntent | null | undefined,
  ): Promise<PaymentIntent> {
    return this.deps.main.orderPaymentIntent(
      orderGuid,
      paymentIntent,
      this.#requestId(),
      bearer(token),
    );
  }

  async getCardDetail(
    customerGuid: number | string | null | undefined,
    token: string | null | undefined,
  ): Promise<CardDetailResponse> {
    return this.deps.main.getCardDetails(customerGuid, bearer(token));
  }

  /** Never logged: the request carries the card PIN. */
  async getCardAuthorizationsApi(
    dashboardDetails: SendMoneyRecord,
  ): Promise<AuthorizationResponse> {
    const details = requireArgument(dashboardDetails, 'dashboardDetails');
    const pin = requireArgument(details.cardPinNumber, 'cardPinNumber');
    // The quoted amount as the record holds it: the quote reply's payInAmount has an `amount`
    // (not a `value`), which the send-money pages keep as payInAmount and payInCurrencyCode.
    const amount = new AuthorizationAmount();
    if (details.payInAmount !== null) amount.value = details.payInAmount;
    if (details.payInCurrencyCode !== null) amount.currencyCode = details.payInCurrencyCode;
    const request = new AuthorizationRequest();
    request.type = 'pin';
    // Blanks around the typed PIN are dropped, so ' 1234 ' is sent as '1234'.
    request.secret = pin.trim();
    request.scope = 'paymentAuthorization';
    request.authorizationAmount = amount;
    return this.deps.main.getCardAuthorizationsApi(
      request,
      details.cardGuid,
      bearer(details.accessToken),
    );
  }

  #requestId(): string {
    // The arrow keeps randomUUID attached to crypto; browsers refuse it when it is called
    // detached. An injected requestId is called without its object, so it must not depend on
    // `this`.
    return (this.deps.requestId ?? (() => crypto.randomUUID()))();
  }
}
