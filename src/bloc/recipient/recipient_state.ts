import type { PayOutCountryModel } from '../../models/local_data_models/pay_out_country_model';
import { RecordResult } from '../../models/local_data_models/record_result';

// The answers of the recipient picker-result component. The relationship and residence states
// are also picker tags: the recipient edit page stores a new one, made with its record, in
// `PayOutCountryModel.payoutState`, and the picker tests the tag's class.

/** Base of the recipient picker-result states; each holds the record it was made with. */
export abstract class RecipientState extends RecordResult {
  constructor(readonly payoutCountryModel?: PayOutCountryModel) {
    super();
  }

  protected get record(): unknown {
    return this.payoutCountryModel;
  }
}

/** No relationship handed over yet; carries no record. */
export class InitialRecipientState extends RecipientState {}
export class RecipientRelationshipState extends RecipientState {}
/** Only a tag: the recipient-country picker adds no event, so this is never an answer. */
export class RecipientResidenceCountryState extends RecipientState {}
