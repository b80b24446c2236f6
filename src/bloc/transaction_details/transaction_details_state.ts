import { Equatable } from '../../lib/bloc';
import type { PayOutCountryModel } from '../../models/local_data_models/pay_out_country_model';
import type { TransactionDetails } from '../../models/local_data_models/transaction_details';
import { RecordResult } from '../../models/local_data_models/record_result';

/** Base of the transaction-details component's states. */
export abstract class BaseManageTransactionDetailsState extends Equatable {
  props(): readonly unknown[] {
    return [];
  }
}

/** Nothing published yet. */
export class TransactionDetailsInitialState extends BaseManageTransactionDetailsState {}

/**
 * A published working record. The record compares by identity: publishing the record that is
 * already out gives an equal state, which listeners do not see again.
 */
export class TransactionDetailsState extends BaseManageTransactionDetailsState {
  constructor(readonly transactionDetails: TransactionDetails) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.transactionDetails];
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof TransactionDetailsState &&
      other.constructor === this.constructor &&
      other.transactionDetails === this.transactionDetails
    );
  }
}

/** The record the list page filled, for the details page to adopt. */
export class CompleteTransactionDetailsState extends TransactionDetailsState {}

/** The details page was left by its back arrow: a later details page does not adopt the record. */
export class ResetTransactionDetailsState extends TransactionDetailsState {}

// The relationship picker's transaction tag lives here too; the picker compares a tag's class,
// never its contents.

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
