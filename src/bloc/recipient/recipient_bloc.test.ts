/*
 * Checks that RecipientBloc answers each of its three events with the matching state and passes
 * the record through untouched. One record, which refers back to itself through its tag, is shared
 * by all the cases, so comparing states also exercises equality on a cycle.
 */
import { expect, it } from 'vitest';
import { blocTest } from '../../../test-support/bloc_testing';
import { PayOutCountryModel } from '../../models/local_data_models/pay_out_country_model';
import { SendMoneyRelationshipState } from '../send_money/send_money_state';
import { TransactionRelationshipState } from '../transaction_details/transaction_details_state';
import { RecipientBloc } from './recipient_bloc';
import {
  RecipientRelationshipEvent,
  SendMoneyRelationshipEvent,
  TransactionRelationshipEvent,
} from './recipient_event';
import { RecipientRelationshipState } from './recipient_state';

// The record points back at its own tag, as the pickers leave it: equality must not loop.
function taggedRecipient(): PayOutCountryModel {
  const model = new PayOutCountryModel();
  // Closes the loop: the model holds the state and the state holds the model.
  model.payoutState = new RecipientRelationshipState(model);
  return model;
}

const recipient = taggedRecipient();
it.each([
  [
    'recipient form',
    () => new RecipientRelationshipEvent(recipient),
    new RecipientRelationshipState(recipient),
  ],
  [
    'send money',
    () => new SendMoneyRelationshipEvent(recipient),
    new SendMoneyRelationshipState(recipient),
  ],
  [
    'transaction',
    () => new TransactionRelationshipEvent(recipient),
    new TransactionRelationshipState(recipient),
  ],
] as const)(
  'answers the %s event with its state, carrying the record',
  async (_name, event, expected) => {
    const bloc = new RecipientBloc();
    await blocTest({
      build: () => bloc,
      act: (b) => {
        b.add(event());
        // A second, separate event over the same record leads to an equal state, so the expected
        // list has one entry, not two.
        b.add(event());
      },
      expect: [expected],
    });
    // Equality alone would not prove this: toBe demands the very object that was sent.
    expect((bloc.state as { payoutCountryModel?: unknown }).payoutCountryModel).toBe(recipient);
  },
);
