import type { PayOutCountryModel } from '../../models/local_data_models/pay_out_country_model';
import { RecordResult } from '../../models/local_data_models/record_result';

/** Base of the recipient picker-result events. */
export abstract class BaseRecipientEvent extends RecordResult {}

/** An event carrying the recipient record the relationship picker filled. */
export abstract class RecipientEvent extends BaseRecipientEvent {
  constructor(readonly payoutCountryModel: PayOutCountryModel) {
    super();
  }

  protected get record(): unknown {
    return this.payoutCountryModel;
  }
}

export class RecipientRelationshipEvent extends RecipientEvent {}
export class SendMoneyRelationshipEvent extends RecipientEvent {}
export class TransactionRelationshipEvent extends RecipientEvent {}
