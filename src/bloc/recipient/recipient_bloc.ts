import { Bloc } from '../../lib/bloc';
import { SendMoneyRelationshipState } from '../send_money/send_money_state';
import { TransactionRelationshipState } from '../transaction_details/transaction_details_state';
import {
  RecipientRelationshipEvent,
  SendMoneyRelationshipEvent,
  TransactionRelationshipEvent,
} from './recipient_event';
import type { RecipientEvent } from './recipient_event';
import { InitialRecipientState, RecipientRelationshipState } from './recipient_state';
import type { RecipientState } from './recipient_state';

/** What the recipient component answers with: its own states or the two other journeys' tags. */
export type RecipientBlocState =
  RecipientState | SendMoneyRelationshipState | TransactionRelationshipState;

/**
 * Hands the relationship picked to the screen that opened the picker: each event is answered
 * with the state of the same name, carrying the event's very record.
 */
export class RecipientBloc extends Bloc<RecipientEvent, RecipientBlocState> {
  constructor() {
    super(new InitialRecipientState());
    this.on(RecipientRelationshipEvent, (event, emit) => {
      emit(new RecipientRelationshipState(event.payoutCountryModel));
    });
    this.on(SendMoneyRelationshipEvent, (event, emit) => {
      emit(new SendMoneyRelationshipState(event.payoutCountryModel));
    });
    this.on(TransactionRelationshipEvent, (event, emit) => {
      emit(new TransactionRelationshipState(event.payoutCountryModel));
    });
  }
}
