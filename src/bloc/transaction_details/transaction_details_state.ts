import type { PayOutCountryModel } from '../../models/local_data_models/pay_out_country_model';
import { RecordResult } from '../../models/local_data_models/record_result';

// Only the relationship picker's tag lives here so far; the transaction-details component itself
// comes with its feature. The picker compares a tag's class, never its contents.

/**
 * The relationship picker's transaction tag, and the recipient component's answer to it; it
 * carries the recipient record the picker writes into.
 */
export class TransactionRelationshipState extends RecordResult {
  constructor(readonly payoutCountryModel?: PayOutCountryModel) {
    super();
  }

  protected get record(): unknown {
    return this.payoutCountryModel;
  }
}

/** Base of the transaction-details states. */
export type TransactionDetailsState = TransactionRelationshipState;
