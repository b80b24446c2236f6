import { Equatable } from '../../lib/bloc';
import type { OrdersResponse } from '../../models/network_data_models/order/orders_response';
import type { PaymentIntentsResponse } from '../../models/network_data_models/product/payment_intent';
import type { Recipient } from '../../models/network_data_models/recipient/recipient';
import type { FootPrintPartnerResponse } from '../../models/network_data_models/resources/foot_print_partner_response';
import type { UsersMeResponse } from '../../models/network_data_models/user/users_me_response';
import type { ParsedError } from '../../network/error_helpers';
import { ByIdentity } from '../resource/by_identity';

// Replies have no value equality: a state carrying one equals another only for the very same
// reply. A state without fields equals every other state of its class.

export abstract class BaseManageTransactionApiState extends Equatable {
  props(): readonly unknown[] {
    return [];
  }
}

export class InitialManageTransactionApiState extends BaseManageTransactionApiState {}

export class GetUsersMeApiLoadingState extends BaseManageTransactionApiState {}

export class GetUsersMeSuccessState extends BaseManageTransactionApiState {
  constructor(readonly usersMeResponse: UsersMeResponse) {
    super();
  }

  override props(): readonly unknown[] {
    return [new ByIdentity(this.usersMeResponse)];
  }
}

export class OrdersApiLoadingState extends BaseManageTransactionApiState {}

export class OrdersSuccessState extends BaseManageTransactionApiState {
  constructor(readonly ordersResponse: OrdersResponse) {
    super();
  }

  override props(): readonly unknown[] {
    return [new ByIdentity(this.ordersResponse)];
  }
}

export class PayInPartnersApiLoadingState extends BaseManageTransactionApiState {}

export class PayInPartnersSuccessState extends BaseManageTransactionApiState {
  constructor(readonly footPrintPartnerResponse: FootPrintPartnerResponse) {
    super();
  }

  override props(): readonly unknown[] {
    return [new ByIdentity(this.footPrintPartnerResponse)];
  }
}

/** The partner directory could not be loaded; the details page just leaves the row empty. */
export class PayInPartnersFailedState extends BaseManageTransactionApiState {}

export class GetBeneficiaryContactApiLoadingState extends BaseManageTransactionApiState {}

/** Base of the states that carry an order's recipient. */
export class ManageTransactionApiState extends BaseManageTransactionApiState {
  constructor(readonly recipient: Recipient) {
    super();
  }

  override props(): readonly unknown[] {
    return [new ByIdentity(this.recipient)];
  }
}

export class GetBeneficiaryContactSuccessState extends ManageTransactionApiState {}

export class PaymentIntentsSuccessState extends BaseManageTransactionApiState {
  constructor(readonly paymentIntentsResponse: PaymentIntentsResponse) {
    super();
  }

  override props(): readonly unknown[] {
    return [new ByIdentity(this.paymentIntentsResponse)];
  }
}

/** A failed request: the parsed service error or the failure's text. */
export class ApiErrorState extends BaseManageTransactionApiState {
  constructor(readonly error: ParsedError) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.error];
  }
}
