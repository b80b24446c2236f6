import { Equatable } from '../../lib/bloc';
import type { RecipientDetails } from '../../models/local_data_models/recipient_details';

/**
 * Base of the recipient API component's events. Each carries the sending page's working record,
 * shared by reference: the component reads its ids from it and writes the token and the outcome
 * flags back into it.
 */
export abstract class ManageRecipientApiEvent extends Equatable {
  constructor(readonly recipientDetails: RecipientDetails) {
    super();
  }

  props(): readonly unknown[] {
    return [this.recipientDetails];
  }
}

/** A page of something the customer owns: recipients or orders. */
abstract class PagedRecipientApiEvent extends ManageRecipientApiEvent {
  constructor(
    recipientDetails: RecipientDetails,
    readonly pageSize: number,
    readonly page: number,
  ) {
    super(recipientDetails);
  }

  override props(): readonly unknown[] {
    return [this.recipientDetails, this.pageSize, this.page];
  }
}

/** The signed-in user, for the customer id of the first profile. */
export class GetUsersApiEvent extends ManageRecipientApiEvent {}
/** One page of the customer's recipients. */
export class GetRecipientsApiEvent extends PagedRecipientApiEvent {}
/** The recipient named by `updateRecipientBeneficiaryGuid`. */
export class GetIndividualRecipientApiEvent extends ManageRecipientApiEvent {}
/** One page of the whole customer's orders; the profile page picks this recipient's. */
export class OrdersApiEvent extends PagedRecipientApiEvent {}
export class CreateBeneficiaryApiEvent extends ManageRecipientApiEvent {}
export class UpdateBeneficiaryApiEvent extends ManageRecipientApiEvent {}
/** Stores the mobile number of the saved recipient named by `updateRecipientContactGuid`. */
export class AddBeneficiaryContactApiEvent extends ManageRecipientApiEvent {}
/** What the record's residence country requires of a recipient. */
export class FieldRequirementApiEvent extends ManageRecipientApiEvent {}
