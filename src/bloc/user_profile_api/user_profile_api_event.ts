import { Equatable } from '../../lib/bloc';
import type { UserDetails } from '../../models/local_data_models/user_details';

/** Base of every event of the profile's API component. */
export abstract class BaseUserProfileApiEvent extends Equatable {}

/**
 * An event that carries the profile's working record, shared by reference: the component reads
 * its inputs from it and writes the token, the load flags and a few contact fields back.
 */
export abstract class UserProfileApiEvent extends BaseUserProfileApiEvent {
  constructor(readonly userDetails: UserDetails) {
    super();
  }

  props(): readonly unknown[] {
    return [this.userDetails];
  }
}

/** The signed-in user, for the customer of the first profile. */
export class GetUsersMeApiEvent extends UserProfileApiEvent {}
/** The customer named by the record's `customerGuid`. */
export class GetCustomerDetailsEvent extends UserProfileApiEvent {}
export class GetCustomerDocumentListEvent extends UserProfileApiEvent {}
/** The document named by the record's `documentGuid`, with its content. */
export class GetDocumentDetailsEvent extends UserProfileApiEvent {}
export class UpdateCustomerDetailsEvent extends UserProfileApiEvent {}
/** Posts the record's home address anew. */
export class UpdateAddressEvent extends UserProfileApiEvent {}
/** Saves the consents of the current number, or adds the edited number as a new contact. */
export class UpdateContactEvent extends UserProfileApiEvent {}

/** A one-time PIN to a contact of the customer, sent without the access token. */
export class SendOtpToContactEvent extends UserProfileApiEvent {
  constructor(
    userDetails: UserDetails,
    readonly contactGuid: string,
  ) {
    super(userDetails);
  }

  override props(): readonly unknown[] {
    return [this.userDetails, this.contactGuid];
  }
}

/** Makes the added number primary with the PIN the customer typed. */
export class SetContactAsPrimaryEvent extends UserProfileApiEvent {}
