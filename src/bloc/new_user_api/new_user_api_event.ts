import { Equatable } from '../../lib/bloc';
import type { UserDetails } from '../../models/local_data_models/user_details';

/** Base of every event of the registration API component. */
export abstract class BaseNewUserApiEvent extends Equatable {}

/**
 * The events that work on the shared registration record: the component reads the request from
 * it and writes replies and progress flags into that very object. Compared by the record's
 * identity: the record is mutable and shared.
 */
export abstract class NewUserApiEvent extends BaseNewUserApiEvent {
  constructor(readonly userDetails: UserDetails) {
    super();
  }

  props(): readonly unknown[] {
    return [];
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof NewUserApiEvent &&
      other.constructor === this.constructor &&
      other.userDetails === this.userDetails
    );
  }
}

export class CreateUserEvent extends NewUserApiEvent {}
export class LoginEvent extends NewUserApiEvent {}
export class CreateCustomerEvent extends NewUserApiEvent {}
export class CreateSecurityQuestionEvent extends NewUserApiEvent {}
/** The sign-up chain's selfie intent, with the digest step one prepared. */
export class CreateDocumentIntentEvent extends NewUserApiEvent {}
/** The sign-up chain's selfie upload under the part its intent gave. */
export class UploadDocumentEvent extends NewUserApiEvent {}
export class SendPrimaryContactOtpEvent extends NewUserApiEvent {}
export class AcceptTermConditionEvent extends NewUserApiEvent {}
/** Adds the typed number as the customer's new primary mobile contact. */
export class UpdateContactEvent extends NewUserApiEvent {}
export class SetContactAsPrimaryEvent extends NewUserApiEvent {}
/** The upload form's selfie: compressed, announced and uploaded in one go. */
export class CreateSelfiePictureIntentEvent extends NewUserApiEvent {}
/** The upload form's front and back photos: compressed, announced and uploaded in one go. */
export class CreateMultipleDocumentIntentEvent extends NewUserApiEvent {}
export class CreateLegalIdentificationNumberEvent extends NewUserApiEvent {}
/**
 * After a create call whose outcome is unknown: reads the signed-in user and its customer, so
 * that the sign-up goes on from what the service already holds.
 */
export class ReadSignUpProgressEvent extends NewUserApiEvent {}
