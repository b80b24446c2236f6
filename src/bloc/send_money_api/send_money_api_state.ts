import { Equatable } from '../../lib/bloc';
import type { OrdersItem } from '../../models/network_data_models/order/orders_response';
import type { CalculationResponse } from '../../models/network_data_models/product/calculation_response';
import type { CardDetailResponse } from '../../models/network_data_models/product/cart_detail_response';
import type { PaymentIntent } from '../../models/network_data_models/product/payment_intent';
import type { ProductResponse } from '../../models/network_data_models/product/product_response';
import type { RecipientResponse } from '../../models/network_data_models/recipient/recipient';
import type { FootPrintPartnerResponse } from '../../models/network_data_models/resources/foot_print_partner_response';
import type { AuthorizationResponse } from '../../models/network_data_models/verification/authorization';
import type { ParsedError } from '../../network/error_helpers';
import { ByIdentity } from '../resource/by_identity';

// Reply records have no value equality: a state carrying a reply is equal to another only when it
// carries the very same reply, so every fresh reply reaches the screens.

export abstract class SendMoneyApiState extends Equatable {
  props(): readonly unknown[] {
    return [];
  }
}

/** A state that carries one reply record, compared by identity. */
abstract class ReplyState<R> extends SendMoneyApiState {
  constructor(protected readonly reply: R) {
    super();
  }

  override props(): readonly unknown[] {
    return [new ByIdentity(this.reply)];
  }
}

/** The initial state, and the answer to `SetToInitialStateEvent`. */
export class InitialSendMoneyApiState extends SendMoneyApiState {}

export class GetRecipientApiLoadingState extends SendMoneyApiState {}
export class GetRecipientSuccessState extends ReplyState<RecipientResponse> {
  get recipientResponse(): RecipientResponse {
    return this.reply;
  }
}

export class GetProductApiLoadingState extends SendMoneyApiState {}
export class GetProductSuccessState extends ReplyState<ProductResponse> {
  get productResponse(): ProductResponse {
    return this.reply;
  }
}

export class PayInPartnersApiLoadingState extends SendMoneyApiState {}
export class PayInPartnersSuccessState extends ReplyState<FootPrintPartnerResponse> {
  get footPrintPartnerResponse(): FootPrintPartnerResponse {
    return this.reply;
  }
}
/** The partners could not be had; the pay-in page then offers no method. */
export class PayInPartnersFailedState extends SendMoneyApiState {}

export class SendMoneyCalculationApiLoadingState extends SendMoneyApiState {}
export class SendMoneyCalculationSuccessState extends ReplyState<CalculationResponse> {
  get calculationResponse(): CalculationResponse {
    return this.reply;
  }
}

export class CreateOrderApiLoadingState extends SendMoneyApiState {}
/** The created order, with its payment intent for instant EFT (null for every other method). */
export class CreateOrderSuccessState extends SendMoneyApiState {
  constructor(
    readonly ordersItem: OrdersItem,
    readonly paymentIntent: PaymentIntent | null = null,
  ) {
    super();
  }

  override props(): readonly unknown[] {
    return [new ByIdentity(this.ordersItem), new ByIdentity(this.paymentIntent)];
  }
}

/** The order exists on the server, but its payment intent could not be made. */
export class PaymentIntentErrorState extends ReplyState<OrdersItem> {
  get ordersItem(): OrdersItem {
    return this.reply;
  }
}

export class CardDetailApiLoadingState extends SendMoneyApiState {}
export class CardDetailSuccessState extends ReplyState<CardDetailResponse> {
  get cardDetailResponse(): CardDetailResponse {
    return this.reply;
  }
}

/** Also the state a recipient check leaves when nothing is outstanding. */
export class CardAuthorizationsApiLoadingState extends SendMoneyApiState {}
/** Carries the payment token; never written to the log. */
export class CardAuthorizationsSuccessState extends ReplyState<AuthorizationResponse> {
  get authorizationResponse(): AuthorizationResponse {
    return this.reply;
  }
}

/** The order's recipient lacks fields the service needs before money goes to it. */
export class InvalidRecipientState extends SendMoneyApiState {}

/** A failed request: the parsed service error, or a text. */
export class ApiErrorState extends SendMoneyApiState {
  constructor(readonly error: ParsedError) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.error];
  }
}
