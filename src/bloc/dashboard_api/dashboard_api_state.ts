import { Equatable } from '../../lib/bloc';
import type { CheckRatePriceCheckResponse } from '../../models/network_data_models/check_rate/check_rate_price_check_response';
import type { CustomerDetails } from '../../models/network_data_models/customer/customer_details';
import type { ErrorResponse } from '../../models/network_data_models/error_response/error_response';
import type { OrdersResponse } from '../../models/network_data_models/order/orders_response';
import type {
  CardDetail,
  CardDetailResponse,
} from '../../models/network_data_models/product/cart_detail_response';
import type { UsersMeResponse } from '../../models/network_data_models/user/users_me_response';
import type { ParsedError } from '../../network/error_helpers';
import { ByIdentity } from '../resource/by_identity';

// Replies have no value equality: a state carrying one equals another only for the very same
// reply, so a fresh reply with the same content still reaches the screens.

/** Base of the dashboard API component's states; a state without fields equals its namesakes. */
export abstract class DashboardApiState extends Equatable {
  props(): readonly unknown[] {
    return [];
  }
}

/** The start state: nothing loaded yet. */
export class InitialDashboardApiState extends DashboardApiState {}

export class GetUsersMeApiLoadingState extends DashboardApiState {}

export class GetUsersMeSuccessState extends DashboardApiState {
  constructor(readonly usersMeResponse: UsersMeResponse) {
    super();
  }

  override props(): readonly unknown[] {
    return [new ByIdentity(this.usersMeResponse)];
  }
}

export class GetCustomerDetailsApiLoadingState extends DashboardApiState {}

export class GetCustomerDetailsSuccessState extends DashboardApiState {
  constructor(readonly customerDetailsResponse: CustomerDetails) {
    super();
  }

  override props(): readonly unknown[] {
    return [new ByIdentity(this.customerDetailsResponse)];
  }
}

export class OrdersApiLoadingState extends DashboardApiState {}

export class OrdersSuccessState extends DashboardApiState {
  constructor(readonly ordersResponse: OrdersResponse) {
    super();
  }

  override props(): readonly unknown[] {
    return [new ByIdentity(this.ordersResponse)];
  }
}

export class CardDetailApiLoadingState extends DashboardApiState {}

/** The cards and the one the home shows (none when no card qualifies). */
export class CardDetailSuccessState extends DashboardApiState {
  constructor(
    readonly cardDetailResponse: CardDetailResponse,
    readonly activeCard: CardDetail | null,
  ) {
    super();
  }

  override props(): readonly unknown[] {
    return [new ByIdentity(this.cardDetailResponse), new ByIdentity(this.activeCard)];
  }
}

export class CalculatePriceApiLoadingState extends DashboardApiState {}

export class CalculatePriceSuccessState extends DashboardApiState {
  constructor(readonly checkRatePriceCheckResponse: CheckRatePriceCheckResponse) {
    super();
  }

  override props(): readonly unknown[] {
    return [new ByIdentity(this.checkRatePriceCheckResponse)];
  }
}

/** A failed request: the parsed service error or the failure's text. */
export class ApiErrorState extends DashboardApiState {
  constructor(readonly error: ParsedError | null = null) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.error];
  }
}

/** The signed-in user could not be loaded and the service said why; `error` stays empty. */
export class GetUsersMeErrorState extends ApiErrorState {
  constructor(readonly errorResponse: ErrorResponse) {
    super(null);
  }

  override props(): readonly unknown[] {
    return [this.errorResponse];
  }
}

/** The customer could not be loaded; the user has been signed out before this state. */
export class GetCustomerDetailsErrorState extends ApiErrorState {
  constructor(readonly message: ParsedError) {
    super(message);
  }
}
