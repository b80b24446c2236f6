/*
 * Defines the values a listener tells apart by class: an initial state, loading states for the
 * requests, success states that hold the reply where there is one to hand on, and a single error
 * state. The classes with no fields look identical to the type checker, which accepts one where
 * another is declared, so only instanceof separates them at run time.
 */
import type { LoginResponse } from '../../models/network_data_models/login/login_response';
import type { CustomerIdentityResponse } from '../../models/network_data_models/recipient/customer_identity_response';
import type { SearchUserResponse } from '../../models/network_data_models/user/search_user_response';
import type { AuthorizationResponse } from '../../models/network_data_models/verification/authorization';
import type { GenericTokenResponse } from '../../models/network_data_models/verification/generic_token_response';
import type { ParsedError } from '../../network/error_helpers';

// No value equality: each emission is a new object and reaches every listener.
export abstract class ExistingUserApiState {}

export class InitialExistingUserApiState extends ExistingUserApiState {}

/**
 * Carries nothing, so a listener learns from the class alone which request is in flight.
 */
export class CustomerIdentityApiLoadingState extends ExistingUserApiState {}
export class SendOtpApiLoadingState extends ExistingUserApiState {}
export class AuthorizationApiLoadingState extends ExistingUserApiState {}
export class UpdateUserApiLoadingState extends ExistingUserApiState {}
export class LoginApiLoadingState extends ExistingUserApiState {}
export class UpdateContactApiLoadingState extends ExistingUserApiState {}
export class SearchUserApiLoadingState extends ExistingUserApiState {}
export class CreateSecurityQuestionApiLoadingState extends ExistingUserApiState {}
/** Also the loading state of the terms acceptance, which ends with the customer update. */
export class UpdateCustomerApiLoadingState extends ExistingUserApiState {}
export class LegalIdentificationNumberApiLoadingState extends ExistingUserApiState {}

/**
 * The reply is kept by reference: every listener reads the same object, and readonly guards the
 * field but not the contents of the reply.
 */
export class CustomerIdentitySuccessState extends ExistingUserApiState {
  constructor(readonly customerIdentityResponse: CustomerIdentityResponse) {
    super();
  }
}

export class SendOtpSuccessState extends ExistingUserApiState {
  constructor(readonly genericTokenResponse: GenericTokenResponse) {
    super();
  }
}

export class AuthorizationSuccessState extends ExistingUserApiState {
  constructor(readonly authorizationResponse: AuthorizationResponse) {
    super();
  }
}

/**
 * Has no payload, so code that needs data after this step must take it from elsewhere, such as the
 * record the events carry.
 */
export class UpdateUserSuccessState extends ExistingUserApiState {}

export class LoginSuccessState extends ExistingUserApiState {
  constructor(readonly loginResponse: LoginResponse) {
    super();
  }
}

export class UpdateContactSuccessState extends ExistingUserApiState {}

export class SearchUserSuccessState extends ExistingUserApiState {
  constructor(readonly searchUserResponse: SearchUserResponse) {
    super();
  }
}

export class CreateSecurityQuestionSuccessState extends ExistingUserApiState {}
export class UpdateCustomerSuccessState extends ExistingUserApiState {}
export class LegalIdentificationNumberSuccessState extends ExistingUserApiState {}

/**
 * One class serves every request and does not say which one failed; a listener needs that from
 * somewhere else, for example the loading state it saw before.
 */
export class ApiErrorState extends ExistingUserApiState {
  constructor(
    readonly error: ParsedError,
    /**
     * The HTTP status of the refusal, when the server answered; the parsed error alone cannot
     * tell a taken e-mail address (409, parsed as the generic text) from other failures.
     */
    readonly httpStatus?: number,
  ) {
    super();
  }
}
