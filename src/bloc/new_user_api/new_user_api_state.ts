import { Equatable } from '../../lib/bloc';
import type { CreateCustomerResponse } from '../../models/network_data_models/customer/create_customer';
import type { UpdateContactResponse } from '../../models/network_data_models/verification/update_contact';
import type { CreateDocumentIntentResponse } from '../../models/network_data_models/document/document_intent';
import type { UploadDocumentResponse } from '../../models/network_data_models/document/document_parts';
import type { LoginResponse } from '../../models/network_data_models/login/login_response';
import type { CreateUserResponse } from '../../models/network_data_models/user/create_user';
import type { GenericTokenResponse } from '../../models/network_data_models/verification/generic_token_response';
import type { TermConditionResponse } from '../../models/network_data_models/verification/term_condition';
import type { ParsedError } from '../../network/error_helpers';

/** Base of the registration API component's states; a state without fields equals its namesakes. */
export abstract class NewUserApiState extends Equatable {
  props(): readonly unknown[] {
    return [];
  }
}

/** A state that carries the decoded reply of its call. */
abstract class ReplyState<R> extends NewUserApiState {
  constructor(readonly response: R) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.response];
  }
}

export class InitialNewUserApiState extends NewUserApiState {}

export class CreateUserApiLoadingState extends NewUserApiState {}
export class CreateUserSuccessState extends ReplyState<CreateUserResponse> {}
export class LoginApiLoadingState extends NewUserApiState {}
export class LoginSuccessState extends ReplyState<LoginResponse> {}
export class CreateCustomerApiLoadingState extends NewUserApiState {}
export class CreateCustomerSuccessState extends ReplyState<CreateCustomerResponse> {}
export class CreateSecurityQuestionApiLoadingState extends NewUserApiState {}
export class CreateSecurityQuestionSuccessState extends NewUserApiState {}
export class CreateDocumentIntentApiLoadingState extends NewUserApiState {}
export class CreateDocumentIntentSuccessState extends ReplyState<CreateDocumentIntentResponse> {}
export class UploadDocumentApiLoadingState extends NewUserApiState {}
export class UploadDocumentSuccessState extends ReplyState<UploadDocumentResponse> {}
export class SendPrimaryContactOtpApiLoadingState extends NewUserApiState {}
export class SendPrimaryContactOtpSuccessState extends ReplyState<GenericTokenResponse> {}
export class AcceptTermConditionApiLoadingState extends NewUserApiState {}
export class AcceptTermConditionSuccessState extends ReplyState<TermConditionResponse> {}
export class UpdateContactApiLoadingState extends NewUserApiState {}
export class UpdateContactSuccessState extends ReplyState<UpdateContactResponse> {}
export class SetContactAsPrimaryLoadingState extends NewUserApiState {}
export class SetContactAsPrimarySuccessState extends NewUserApiState {}
export class LoadingStartState extends NewUserApiState {}
export class UploadSelfieDocumentSuccessState extends NewUserApiState {}
export class CreateFrontViewDocumentIntentApiLoadingState extends NewUserApiState {}
export class UploadMultiDocumentSuccessState extends NewUserApiState {}
export class LegalIdentificationNumberApiLoadingState extends NewUserApiState {}
export class LegalIdentificationNumberSuccessState extends NewUserApiState {}
export class ReadSignUpProgressApiLoadingState extends NewUserApiState {}
/** The record now holds what the service had of this sign-up; the chain resumes from it. */
export class ReadSignUpProgressSuccessState extends NewUserApiState {}

/** A failed call: the service's error body, one of its details, or a text. */
export class ApiErrorState extends NewUserApiState {
  constructor(readonly error: ParsedError) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.error];
  }
}

/**
 * The log-in of a user whose creation had an unknown outcome was refused: the user was never
 * made, so the sign-up creates it now rather than stopping on a refusal the customer did not
 * cause. Still an error state for every other listener.
 */
export class CreateUserNotMadeState extends ApiErrorState {}

/** A failed contact addition; it carries the error so the page can say why. */
export class UpdateContactFailedState extends ApiErrorState {}
