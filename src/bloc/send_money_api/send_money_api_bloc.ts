/*
 * Turns send-money events into repository calls and reports their progress as states: loading
 * first, then a success or an error. Events that carry the order record run through
 * `authenticated`, which obtains the token, makes the call and turns whatever is thrown into an
 * `ApiErrorState`. `onReply` builds the single-reply requests on top of it, while order creation
 * and the recipient check bring their own steps. `replyOf` checks the class of a reply at run
 * time, so a wrong reply takes the same path as a rejected call. The pay-in partners are asked for
 * outside this path and have a failure state of their own.
 */
import { Bloc } from '../../lib/bloc';
import type { Emitter, EventClass } from '../../lib/bloc';
import { canonicalDecimalId } from '../../lib/codec';
import type { JsonObject } from '../../lib/codec';
import type { DashboardDetails } from '../../models/local_data_models/dashboard_details';
import { CustomerRequirement } from '../../models/network_data_models/customer/customer_requirement';
import {
  OrdersItem,
  OrdersItemCodec,
} from '../../models/network_data_models/order/orders_response';
import {
  CalculationResponse,
  CalculationResponseCodec,
} from '../../models/network_data_models/product/calculation_response';
import {
  CardDetailResponse,
  CardDetailResponseCodec,
} from '../../models/network_data_models/product/cart_detail_response';
import { PaymentIntent } from '../../models/network_data_models/product/payment_intent';
import {
  ProductResponse,
  ProductResponseCodec,
} from '../../models/network_data_models/product/product_response';
import {
  RecipientResponse,
  RecipientResponseCodec,
} from '../../models/network_data_models/recipient/recipient';
import { FootPrintPartnerResponseCodec } from '../../models/network_data_models/resources/foot_print_partner_response';
import { AuthorizationResponse } from '../../models/network_data_models/verification/authorization';
import { parseErrorResponse, unreadableReplyText } from '../../network/error_helpers';
import { isHttpError } from '../../network/http_error';
import type { KovaniRepository } from '../../network/kovani_repository';
import { printLogValue } from '../../utils/logger';
import { recordLogJson } from '../../utils/record_log';
import {
  CalculationApiEvent,
  CardAuthorizationsApiEvent,
  CardDetailApiEvent,
  CreateOrderApiEvent,
  GetAllRecipientsEvent,
  GetProductApiEvent,
  PayInPartnerApiEvent,
  SetToInitialStateEvent,
  ValidRecipientApiEvent,
} from './send_money_api_event';
import type { BaseSendMoneyApiEvent, SendMoneyApiEvent } from './send_money_api_event';
import {
  ApiErrorState,
  CardAuthorizationsApiLoadingState,
  CardAuthorizationsSuccessState,
  CardDetailApiLoadingState,
  CardDetailSuccessState,
  CreateOrderApiLoadingState,
  CreateOrderSuccessState,
  GetProductApiLoadingState,
  GetProductSuccessState,
  GetRecipientApiLoadingState,
  GetRecipientSuccessState,
  InitialSendMoneyApiState,
  InvalidRecipientState,
  PayInPartnersApiLoadingState,
  PayInPartnersFailedState,
  PayInPartnersSuccessState,
  PaymentIntentErrorState,
  SendMoneyCalculationApiLoadingState,
  SendMoneyCalculationSuccessState,
} from './send_money_api_state';
import type { SendMoneyApiState } from './send_money_api_state';

/** What the send-money flow asks of the repository. */
export type SendMoneyApiRepository = Pick<
  KovaniRepository,
  | 'getAccessToken'
  | 'getRecipients'
  | 'getProductApi'
  | 'amountCalculation'
  | 'createCashOrderApi'
  | 'orderPaymentIntent'
  | 'getCardDetail'
  | 'getCardAuthorizationsApi'
  | 'getBeneficiaryRequirements'
  | 'footPrintPayInApiPartners'
>;

type Log = (...values: unknown[]) => void;
type State = Emitter<SendMoneyApiState>;

/**
 * What `onReply` needs to know about one kind of request. `fetch` promises only `unknown`, so a
 * reply counts as R after it has passed the `kind` check and not before.
 */
interface ReplyRequest<E, R> {
  /**
   * A factory, so that each event gets a loading state of its own instead of one built at
   * registration.
   */
  loading: () => SendMoneyApiState;
  /**
   * The token arrives twice: as an argument and already stored in `details`, for calls that take
   * nothing but the record.
   */
  fetch: (event: E, details: DashboardDetails, token: string) => Promise<unknown>;
  /**
   * Used for `instanceof` and not called, which is why the signature accepts abstract classes and
   * any constructor arguments.
   */
  kind: abstract new (...args: never[]) => R;
  /** Written before the reply's JSON, or alone when the reply has no writer here. */
  label: string;
  /**
   * Leave this out to keep a reply's content away from the log.
   */
  toJson?: (reply: R) => JsonObject;
  success: (reply: R) => SendMoneyApiState;
}

/** The pay-in method label that asks for a payment intent, compared without regard to case. */
export const INSTANT_EFT = 'OZOW Instant EFT';

/** A reply of the kind the call promises; anything else is turned into an error state. */
class UnexpectedReply extends Error {
  /**
   * Keeps the reply, because `handleErrorResponse` looks into it again for an HTTP error it can
   * parse.
   */
  constructor(readonly reply: unknown) {
    super(unreadableReplyText);
  }
}

/**
 * Narrows a reply to R or throws. If the repository resolves with an error object, null or another
 * record, the throw stops the handler before it logs or emits a success.
 */
function replyOf<R>(reply: unknown, kind: abstract new (...args: never[]) => R): R {
  if (reply instanceof kind) return reply;
  throw new UnexpectedReply(reply);
}

/**
 * The send-money screens' one way to the server: recipients, products, the quote, the order and
 * its payment intent, the cards, the card authorisation and the recipient check. Before each
 * authenticated call it writes the fresh access token into the order record the screens share.
 */
export class SendMoneyApiBloc extends Bloc<BaseSendMoneyApiEvent, SendMoneyApiState> {
  constructor(
    private readonly repository: SendMoneyApiRepository,
    private readonly log: Log = printLogValue,
  ) {
    super(new InitialSendMoneyApiState());
    this.on(SetToInitialStateEvent, (_event, emit) => {
      emit(new InitialSendMoneyApiState());
    });
    this.on(PayInPartnerApiEvent, (event, emit) => this.payInPartners(event, emit));
    this.onReply(GetAllRecipientsEvent, {
      loading: () => new GetRecipientApiLoadingState(),
      // Page size goes before page, as in the event's constructor. Both are numbers, so the
      // compiler would not notice a swap.
      fetch: (event, details, token) =>
        this.repository.getRecipients(details.customerGuid, token, event.pageSize, event.page),
      kind: RecipientResponse,
      label: 'GetRecipientsSuccessState: ',
      toJson: RecipientResponseCodec.toJson,
      success: (reply) => new GetRecipientSuccessState(reply),
    });
    this.onReply(GetProductApiEvent, {
      loading: () => new GetProductApiLoadingState(),
      // The record is the only argument here, so the token reaches this call through
      // `details.accessToken`. The quote and the card authorisation work the same way.
      fetch: (_event, details) => this.repository.getProductApi(details),
      kind: ProductResponse,
      label: 'ProductSuccessState: ',
      toJson: ProductResponseCodec.toJson,
      success: (reply) => new GetProductSuccessState(reply),
    });
    this.onReply(CalculationApiEvent, {
      loading: () => new SendMoneyCalculationApiLoadingState(),
      fetch: (_event, details) => this.repository.amountCalculation(details),
      kind: CalculationResponse,
      label: 'SendMoneyCalculationSuccessState: ',
      toJson: CalculationResponseCodec.toJson,
      success: (reply) => new SendMoneyCalculationSuccessState(reply),
    });
    this.onReply(CardDetailApiEvent, {
      loading: () => new CardDetailApiLoadingState(),
      fetch: (_event, details, token) => this.repository.getCardDetail(details.customerGuid, token),
      kind: CardDetailResponse,
      label: 'CardDetailSuccessState:  ',
      toJson: CardDetailResponseCodec.toJson,
      success: (reply) => new CardDetailSuccessState(reply),
    });
    this.onReply(CardAuthorizationsApiEvent, {
      loading: () => new CardAuthorizationsApiLoadingState(),
      fetch: (_event, details) => this.repository.getCardAuthorizationsApi(details),
      kind: AuthorizationResponse,
      // The label only: the reply carries the payment token.
      label: 'CardDetailSuccessState:  ',
      success: (reply) => new CardAuthorizationsSuccessState(reply),
    });
    // Not registered through `onReply`, because one event can lead to two calls here, and a
    // failure of the second has its own state.
    this.on(CreateOrderApiEvent, (event, emit) =>
      this.authenticated(
        event.dashboardDetails,
        emit,
        new CreateOrderApiLoadingState(),
        (details, token) => this.createOrder(details, token, emit),
      ),
    );
    // Unlike the `onReply` requests, a good reply leads to a further state only when it lists at
    // least one requirement.
    this.on(ValidRecipientApiEvent, (event, emit) =>
      this.authenticated(
        event.dashboardDetails,
        emit,
        new CardAuthorizationsApiLoadingState(),
        async (details, token) => {
          // An order without a recipient gives undefined, which goes through the id check like any
          // other value. The check stands before the request, so a throw here sends nothing and
          // ends in an error state.
          const beneficiary = canonicalDecimalId(
            details.ordersItem?.beneficiary?.guid,
            'The recipient id',
          );
          // `items` may be absent, which counts as 0 requirements; a single item is enough for the
          // invalid state.
          const reply = replyOf(
            await this.repository.getBeneficiaryRequirements(
              details.customerGuid,
              beneficiary,
              token,
            ),
            CustomerRequirement,
          );
          // Nothing outstanding emits nothing: the loading state stays, as the screens expect.
          if ((reply.items?.length ?? 0) > 0) emit(new InvalidRecipientState());
        },
      ),
    );
  }

  /** An authenticated request whose one reply, of the given kind, is logged and carried on. */
  private onReply<E extends SendMoneyApiEvent, R>(
    type: EventClass<E>,
    request: ReplyRequest<E, R>,
  ): void {
    // The request object is made once, at registration, and serves all later events of its type,
    // so it must hold nothing that belongs to one event.
    this.on(type, (event, emit) =>
      this.authenticated(
        event.dashboardDetails,
        emit,
        request.loading(),
        async (details, token) => {
          // The kind check comes before logging and success, so neither `toJson` nor `success`
          // receives a record of another class.
          const reply = replyOf(await request.fetch(event, details, token), request.kind);
          if (request.toJson === undefined) this.log(request.label);
          else this.logReply(request.label, request.toJson, reply as R & object);
          emit(request.success(reply));
        },
      ),
    );
  }

  /**
   * Creates the order first, because the intent is built from the order's guid, gateway and
   * amount. A failure of the order itself passes on to `authenticated` and becomes an
   * `ApiErrorState`. A failure of the intent is caught here, since the general error state would
   * not tell listeners that an order exists.
   */
  private async createOrder(details: DashboardDetails, token: string, emit: State): Promise<void> {
    const order = replyOf(await this.repository.createCashOrderApi(details), OrdersItem);
    this.logReply('CashOrderSuccessState: ', OrdersItemCodec.toJson, order);
    // Null means that the pay-in method needs no intent, which still counts as success.
    let intent: PaymentIntent | null;
    try {
      // The await belongs inside the try; it is what brings a rejected intent request to the catch
      // below.
      intent = await this.requestPaymentIntent(order, details.payInMethod, token);
    } catch {
      // The order exists; only its payment cannot start now.
      emit(new PaymentIntentErrorState(order));
      // Without this return the success state would follow the error state.
      return;
    }
    emit(new CreateOrderSuccessState(order, intent));
  }

  /** Loading state, token into the record, then the call; every failure ends in an error state. */
  private async authenticated(
    details: DashboardDetails,
    emit: State,
    loading: SendMoneyApiState,
    call: (details: DashboardDetails, token: string) => Promise<void>,
  ): Promise<void> {
    // Emitted before the token is requested, so listeners see the loading state even when the
    // token cannot be had.
    emit(loading);
    try {
      // The cast admits a missing token at run time; the next line makes sure that the record
      // holds a string in any case.
      const token = (await this.repository.getAccessToken()) as string | null | undefined;
      // Must happen before `call`, as requests that take only the record get the token from here.
      details.accessToken = token ?? '';
      // Awaited rather than returned, so that a rejection inside `call` is caught below and
      // becomes a state.
      await call(details, details.accessToken);
    } catch (error) {
      emit(this.handleErrorResponse(error));
    }
  }

  /**
   * Stays outside `authenticated`, since this event has no order record to put a token in. The
   * cause of a failure goes to the log alone; the failed state carries no text.
   */
  private async payInPartners(event: PayInPartnerApiEvent, emit: State): Promise<void> {
    emit(new PayInPartnersApiLoadingState());
    try {
      const reply = await this.repository.footPrintPayInApiPartners(event.payInAmount);
      this.logReply('PrintPayInApiSuccessState: ', FootPrintPartnerResponseCodec.toJson, reply);
      emit(new PayInPartnersSuccessState(reply));
    } catch (error) {
      this.log('PrintPayInApiFailedState     ', errorText(error));
      emit(new PayInPartnersFailedState());
    }
  }

  /**
   * Answers null without a request unless the method is instant EFT: 'ozow instant eft' matches,
   * while 'Cash' or a null method does not.
   */
  private async requestPaymentIntent(
    order: OrdersItem,
    payInMethod: string | null,
    token: string,
  ): Promise<PaymentIntent | null> {
    if (payInMethod === null || payInMethod.toLowerCase() !== INSTANT_EFT.toLowerCase())
      return null;
    const intent = new PaymentIntent();
    // Copied only when present, so a missing gateway leaves the new intent's own starting value in
    // place. The amount below is treated alike.
    if (order.paymentGatewayGuid !== undefined)
      intent.paymentGatewayGuid = order.paymentGatewayGuid;
    // Undefined when the order has no calculation. The test is for undefined and not for a falsy
    // value, so an amount of 0 is still copied.
    const amount = order.calculation?.payInAmount;
    if (amount !== undefined) intent.payInAmount = amount;
    return this.repository.orderPaymentIntent(token, order.guid, intent);
  }

  /**
   * Builds the error state for every failure caught in `authenticated`. An `UnexpectedReply` is
   * unwrapped first, because the useful error, if there is one, lies in the reply it carries.
   */
  private handleErrorResponse(error: unknown): ApiErrorState {
    this.log(' ', errorText(error));
    if (error instanceof UnexpectedReply) {
      // A reply of the wrong kind is read as the client's error would be; anything else has
      // nothing to read, so the customer gets our own message rather than none.
      return new ApiErrorState(
        isHttpError(error.reply) ? parseErrorResponse(error.reply) : unreadableReplyText,
      );
    }
    // Whatever else was thrown, a rejected token request for instance, is parsed as it is.
    return new ApiErrorState(parseErrorResponse(error));
  }

  /**
   * The shared type R lets the compiler check that the writer fits the record.
   */
  private logReply<R extends object>(
    label: string,
    toJson: (record: R) => JsonObject,
    reply: R,
  ): void {
    this.log(label, recordLogJson(toJson, reply));
  }
}

/** A failure's text form for the debug log; never the client's error object, which holds headers. */
function errorText(error: unknown): string {
  // Name and message only: `new TypeError('bad id')` becomes 'TypeError: bad id', without the
  // stack.
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  // A thrown string is kept as it is. Null, numbers and plain objects give the fixed text, so
  // their content stays out of the log.
  return typeof error === 'string' ? error : 'unknown failure';
}
