import type { PayOutCountryModel } from '../../models/local_data_models/pay_out_country_model';

// Only the picker request tags live here so far; the recipient component itself comes with its
// feature. Pickers compare a tag's class, never its contents.

/** Base of the recipient picker-result states; each holds the record it was made with. */
export abstract class RecipientState {
  constructor(readonly payoutCountryModel?: PayOutCountryModel) {}
}

export class RecipientRelationshipState extends RecipientState {}
export class RecipientResidenceCountryState extends RecipientState {}
