import type { ExistingUserDetails } from '../../models/local_data_models/existing_user_details';

/** Every onboarding event carries the sending page's own record, which the component writes into. */
export abstract class ExistingUserApiEvent {
  constructor(readonly existingUserDetails: ExistingUserDetails) {}
}

/** Find the customer's record by the seven details of step one. */
export class CustomerIdentityEvent extends ExistingUserApiEvent {}
/** Send a one-time PIN to the found customer's first contact. */
export class SendOtpEvent extends ExistingUserApiEvent {}
/** Trade the typed PIN for the step-up token. */
export class AuthorizationApiEvent extends ExistingUserApiEvent {}
/** Create the app login on the found customer. */
export class UpdateUserEvent extends ExistingUserApiEvent {}
/** Sign the new login in. */
export class LoginEvent extends ExistingUserApiEvent {}
/** Add the login's e-mail address to the customer's contacts. */
export class UpdateContactEvent extends ExistingUserApiEvent {}
/** Look the new login up by its e-mail address. */
export class SearchUserEvent extends ExistingUserApiEvent {}
/** Store the record's two questions and answers for its `userGuid`. */
export class CreateSecurityQuestionEvent extends ExistingUserApiEvent {}
/** Update the customer's details. */
export class UpdateCustomerEvent extends ExistingUserApiEvent {}
/** Accept the service's terms, then update the customer's details. */
export class UpdateTermsAndConditionsEvent extends ExistingUserApiEvent {}
/** Store the re-captured identity document number. */
export class UpdateLegalIdentificationNumberEvent extends ExistingUserApiEvent {}
