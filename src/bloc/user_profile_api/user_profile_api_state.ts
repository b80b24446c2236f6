import { Equatable } from '../../lib/bloc';
import type { CustomerDetails } from '../../models/network_data_models/customer/customer_details';
import type {
  DocumentDetailsResponse,
  DocumentListResponse,
} from '../../models/network_data_models/document/document_list_response';
import type { UsersMeResponse } from '../../models/network_data_models/user/users_me_response';
import type { GenericTokenResponse } from '../../models/network_data_models/verification/generic_token_response';
import type { UpdateContactResponse } from '../../models/network_data_models/verification/update_contact';
import type { ParsedError } from '../../network/error_helpers';

/** Base of the profile API component's states; a state without fields equals its namesakes. */
export abstract class UserProfileApiState extends Equatable {
  props(): readonly unknown[] {
    return [];
  }
}

/** A state that carries one reply. */
abstract class ReplyState<T> extends UserProfileApiState {
  constructor(readonly reply: T) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.reply];
  }
}

export class UserProfileInitialState extends UserProfileApiState {}
/** Emitted first for every event; the pages show their progress indicator while it holds. */
export class LoadingState extends UserProfileApiState {}

export class GetUsersMeSuccessState extends ReplyState<UsersMeResponse> {
  get usersMeResponse(): UsersMeResponse {
    return this.reply;
  }
}

export class GetCustomerDetailsSuccessState extends ReplyState<CustomerDetails> {
  get customerDetails(): CustomerDetails {
    return this.reply;
  }
}

export class GetDocumentListSuccessState extends ReplyState<DocumentListResponse> {
  get documentListResponse(): DocumentListResponse {
    return this.reply;
  }
}

export class GetDocumentDetailsSuccessState extends ReplyState<DocumentDetailsResponse> {
  get documentDetailsResponse(): DocumentDetailsResponse {
    return this.reply;
  }
}

/** The customer as the update returned it. */
export class UpdateCustomerDetailsSuccessState extends ReplyState<CustomerDetails> {
  get customerDetails(): CustomerDetails {
    return this.reply;
  }
}

export class UpdateCustomerAddressSuccessState extends UserProfileApiState {}

export class UpdateContactSuccessState extends ReplyState<UpdateContactResponse> {
  get updateContactResponse(): UpdateContactResponse {
    return this.reply;
  }
}

/** The PIN's token and scope; the reply never holds a PIN the server may have sent. */
export class SendOtpSuccessState extends ReplyState<GenericTokenResponse> {
  get genericTokenResponse(): GenericTokenResponse {
    return this.reply;
  }
}

export class SetContactAsPrimarySuccessState extends UserProfileApiState {}

/** A failed request: the parsed service error, or the failure's text. */
export class ApiErrorState extends UserProfileApiState {
  constructor(readonly error: ParsedError) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.error];
  }
}
