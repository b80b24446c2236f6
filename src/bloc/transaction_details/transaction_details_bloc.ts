/*
 * Maps each of two events to a state that carries the event's record object itself, uncopied, so
 * whoever adopts it works on the same object. The class of the state tells a listener whether the
 * record is published or withdrawn.
 */
import { Bloc } from '../../lib/bloc';
import {
  ResetTransactionDetailsEvent,
  UpdateTransactionDetailsEvent,
} from './transaction_details_event';
import type { TransactionDetailsEvent } from './transaction_details_event';
import {
  CompleteTransactionDetailsState,
  ResetTransactionDetailsState,
  TransactionDetailsInitialState,
} from './transaction_details_state';
import type { BaseManageTransactionDetailsState } from './transaction_details_state';

/** Hands the transactions list's working record on to the details page; app-long. */
export class TransactionDetailsBloc extends Bloc<
  TransactionDetailsEvent,
  BaseManageTransactionDetailsState
> {
  constructor() {
    super(new TransactionDetailsInitialState());
    this.on(UpdateTransactionDetailsEvent, (event, emit) => {
      emit(new CompleteTransactionDetailsState(event.transactionDetails));
    });
    // The record travels with the reset too, so resets of two different records are unequal
    // states.
    this.on(ResetTransactionDetailsEvent, (event, emit) => {
      emit(new ResetTransactionDetailsState(event.transactionDetails));
    });
  }
}
