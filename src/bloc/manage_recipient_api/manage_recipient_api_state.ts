/*
 * Models the progress of each recipient request as a small class: a loading state without fields,
 * then a state that carries the reply or the error. Equality rests on `props()`, which is empty in
 * the base and holds the single payload in the states that have one. Pages tell the states apart
 * with `instanceof`, and the two functions at the end do so to decide whether a page is busy.
 */
import { Equatable } from '../../lib/bloc';
import type { OrdersResponse } from '../../models/network_data_models/order/orders_response';
import type {
  Recipient,
  RecipientResponse,
} from '../../models/network_data_models/recipient/recipient';
import type { RequiredFieldResponse } from '../../models/network_data_models/recipient/required_field_response';
import type { UsersMeResponse } from '../../models/network_data_models/user/users_me_response';
import type { UpdateContactResponse } from '../../models/network_data_models/verification/update_contact';
import type { ParsedError } from '../../network/error_helpers';

/** Base of the recipient API component's states; a state without fields equals its namesakes. */
export abstract class BaseManageRecipientApiState extends Equatable {
  /**
   * Suits states without fields. A subclass that adds a field has to override this, or two
   * instances with different values would count as equal.
   */
  props(): readonly unknown[] {
    return [];
  }
}

/** A state that carries one reply. */
abstract class ReplyState<T> extends BaseManageRecipientApiState {
  constructor(readonly reply: T) {
    super();
  }

  /**
   * Subclasses add only a named getter for the same value, so `reply` stays the one thing
   * compared.
   */
  override props(): readonly unknown[] {
    return [this.reply];
  }
}

/**
 * Neither busy check below lists this state, so it gives false for both pages before the first
 * request.
 */
export class InitialManageRecipientApiState extends BaseManageRecipientApiState {}

/**
 * The loading classes have the same shape, so the type checker accepts one in place of another.
 * Only `instanceof` separates them, which is why each request needs its own class.
 */
export class GetUsersMeApiLoadingState extends BaseManageRecipientApiState {}
export class GetRecipientsApiLoadingState extends BaseManageRecipientApiState {}
export class GetIndividualRecipientApiLoadingState extends BaseManageRecipientApiState {}
export class OrdersApiLoadingState extends BaseManageRecipientApiState {}
export class CreateBeneficiaryApiLoadingState extends BaseManageRecipientApiState {}
export class UpdateBeneficiaryApiLoadingState extends BaseManageRecipientApiState {}
export class AddBeneficiaryContactApiLoadingState extends BaseManageRecipientApiState {}
export class FieldRequirementApiLoadingState extends BaseManageRecipientApiState {}

export class GetUsersMeSuccessState extends ReplyState<UsersMeResponse> {
  get usersMeResponse(): UsersMeResponse {
    return this.reply;
  }
}

export class GetRecipientsSuccessState extends ReplyState<RecipientResponse> {
  get recipientResponse(): RecipientResponse {
    return this.reply;
  }
}

/** The three states that carry one recipient: read, created or updated. */
export abstract class ManageRecipientApiState extends ReplyState<Recipient> {
  /**
   * Lets code that handles `ManageRecipientApiState` read the recipient without knowing which of
   * the three requests delivered it.
   */
  get recipient(): Recipient {
    return this.reply;
  }
}

export class GetIndividualRecipientSuccessState extends ManageRecipientApiState {}
export class CreateBeneficiarySuccessState extends ManageRecipientApiState {}
export class UpdateBeneficiarySuccessState extends ManageRecipientApiState {}

export class OrdersSuccessState extends ReplyState<OrdersResponse> {
  get ordersResponse(): OrdersResponse {
    return this.reply;
  }
}

export class AddBeneficiaryContactSuccessState extends ReplyState<UpdateContactResponse> {
  get updateContactResponse(): UpdateContactResponse {
    return this.reply;
  }
}

export class FieldRequirementSuccessState extends ReplyState<RequiredFieldResponse> {
  get requiredFieldResponse(): RequiredFieldResponse {
    return this.reply;
  }
}

/** A failed request: the parsed service error, or the failure's text. */
export class ApiErrorState extends BaseManageRecipientApiState {
  constructor(readonly error: ParsedError) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.error];
  }
}

/** The states during which the edit page shows its progress indicator instead of the form. */
export function isEditPageBusy(state: BaseManageRecipientApiState): boolean {
  // Reading a single recipient is not listed, so `GetIndividualRecipientApiLoadingState` gives
  // false here and true in `isProfilePageBusy`. A new request that should hide the form has to be
  // added by hand.
  return (
    state instanceof FieldRequirementApiLoadingState ||
    state instanceof AddBeneficiaryContactApiLoadingState ||
    state instanceof UpdateBeneficiaryApiLoadingState ||
    state instanceof CreateBeneficiaryApiLoadingState
  );
}

/** The states during which the profile page shows its progress indicator instead of its card. */
export function isProfilePageBusy(state: BaseManageRecipientApiState): boolean {
  // `OrdersApiLoadingState` is left out, so loading a page of orders does not count as busy and
  // the card stays in view.
  return (
    state instanceof GetIndividualRecipientApiLoadingState ||
    state instanceof GetRecipientsApiLoadingState ||
    state instanceof GetUsersMeApiLoadingState
  );
}
