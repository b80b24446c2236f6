/*
 * Checks that the bloc turns published and withdrawn records into the right states in the right
 * order, and that records are told apart by identity, not by content. Five events go in and four
 * states are expected, because publishing the record that is already out gives an equal state,
 * which is not seen again.
 */
import { blocTest } from '../../../test-support/bloc_testing';
import { TransactionDetails } from '../../models/local_data_models/transaction_details';
import { TransactionDetailsBloc } from './transaction_details_bloc';
import {
  ResetTransactionDetailsEvent,
  UpdateTransactionDetailsEvent,
} from './transaction_details_event';
import {
  CompleteTransactionDetailsState,
  ResetTransactionDetailsState,
} from './transaction_details_state';

describe('TransactionDetailsBloc', () => {
  it('publishes a record once, withdraws it, and publishes it again after the reset', () => {
    const listed = new TransactionDetails();
    const other = new TransactionDetails();
    return blocTest({
      build: () => new TransactionDetailsBloc(),
      act: (bloc) => {
        bloc.add(new UpdateTransactionDetailsEvent(listed));
        // The same record again is an equal state: the pages rebuild themselves after a change.
        bloc.add(new UpdateTransactionDetailsEvent(listed));
        bloc.add(new ResetTransactionDetailsEvent(listed));
        // The reset state in between is of another class, so the same record counts as a change
        // and comes through again.
        bloc.add(new UpdateTransactionDetailsEvent(listed));
        // A record with the same (empty) content is another record.
        bloc.add(new UpdateTransactionDetailsEvent(other));
      },
      expect: [
        new CompleteTransactionDetailsState(listed),
        new ResetTransactionDetailsState(listed),
        new CompleteTransactionDetailsState(listed),
        new CompleteTransactionDetailsState(other),
      ],
    });
  });
});
