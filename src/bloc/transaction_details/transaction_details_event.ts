import { Equatable } from '../../lib/bloc';
import type { TransactionDetails } from '../../models/local_data_models/transaction_details';
import { ByIdentity } from '../resource/by_identity';

/** Base of the transaction-details events; each carries the working record. */
export abstract class TransactionDetailsEvent extends Equatable {
  constructor(readonly transactionDetails: TransactionDetails) {
    super();
  }

  props(): readonly unknown[] {
    return [new ByIdentity(this.transactionDetails)];
  }
}

/** Publishes the record. */
export class UpdateTransactionDetailsEvent extends TransactionDetailsEvent {}

/** Withdraws the record: what is published next is a reset, not a record to adopt. */
export class ResetTransactionDetailsEvent extends TransactionDetailsEvent {}
