/*
 * Sets up the shared single-choice picker for choosing a relationship in the recipient, send-money
 * and transaction journeys. The record's `payoutState` tag picks the journey twice: on opening, to
 * read the stored position, and on submit, to decide which fields to write and which event to
 * build. The popup passes RecipientBloc as the receiver, so the events of all three journeys go to
 * that one component. Submitting changes the caller's record in place and hands that same object
 * back.
 */
import { RecipientBloc } from '../../../bloc/recipient/recipient_bloc';
import {
  RecipientRelationshipEvent,
  SendMoneyRelationshipEvent,
  TransactionRelationshipEvent,
} from '../../../bloc/recipient/recipient_event';
import type { RecipientEvent } from '../../../bloc/recipient/recipient_event';
import { RecipientRelationshipState } from '../../../bloc/recipient/recipient_state';
import {
  FetchRelationshipsResourceEvent,
  RelationshipsResourceBloc,
  RelationshipsResourceSuccessState,
  ResetRelationshipsResourceEvent,
} from '../../../bloc/resource/relationships_resource/relationships_resource_bloc';
import type { RelationshipsResourceEvent } from '../../../bloc/resource/relationships_resource/relationships_resource_bloc';
import { SendMoneyRelationshipState } from '../../../bloc/send_money/send_money_state';
import { TransactionRelationshipState } from '../../../bloc/transaction_details/transaction_details_state';
import type { PayOutCountryModel } from '../../../models/local_data_models/pay_out_country_model';
import { codeText } from './list_picker_state';
import { isTag } from './picker_tags';
import { SingleChoicePicker } from './single_choice_picker';
import type { SingleChoiceMember } from './single_choice_picker';
import { useAppComponent } from '../../common/app_components';

/** The position the record holds for the journey its tag names. */
export function setInitialPosition(model: PayOutCountryModel): number | null {
  const tag = model.payoutState;
  if (isTag(tag, RecipientRelationshipState)) return model.recipientRelationshipPosition;
  if (isTag(tag, SendMoneyRelationshipState)) return model.sendMoneyRelationshipPosition;
  if (isTag(tag, TransactionRelationshipState)) return model.transactionRelationshipPosition;
  // Rows are numbered from 0, so -1 matches none of them and a tag outside the three journeys
  // starts without a choice.
  return -1;
}

export const relationshipsMember: SingleChoiceMember<
  PayOutCountryModel,
  RelationshipsResourceEvent,
  RecipientEvent
> = {
  title: 'Select your relationship',
  list: RelationshipsResourceBloc,
  isLoaded: (state) => state instanceof RelationshipsResourceSuccessState,
  load: (page) => new FetchRelationshipsResourceEvent(page, 20),
  more: { kind: 'none' },
  initialPosition: setInitialPosition,
  submit: (model, position, row) => {
    const tag = model.payoutState;
    if (isTag(tag, RecipientRelationshipState)) {
      // The position goes in before the event is built, because the event is given this same
      // record. Choosing the third row stores 2.
      model.recipientRelationshipPosition = position;
      // A row without a name stores null, so the name from an earlier choice is not left beside
      // the new position.
      model.relationshipName = row?.name ?? null;
      model.relationshipCode = codeText(row?.code);
      return new RecipientRelationshipEvent(model);
    }
    // The send-money and transaction journeys keep only the position.
    if (isTag(tag, SendMoneyRelationshipState)) {
      model.sendMoneyRelationshipPosition = position;
      return new SendMoneyRelationshipEvent(model);
    }
    if (isTag(tag, TransactionRelationshipState)) {
      model.transactionRelationshipPosition = position;
      return new TransactionRelationshipEvent(model);
    }
    // With no event the picker adds nothing to the receiver, yet it still closes and returns the
    // record unchanged.
    return undefined;
  },
  handsBackRecord: true,
  reset: () => new ResetRelationshipsResourceEvent(1),
  resetOnClose: true,
};

export interface RelationshipsPopupProps {
  payoutCountryModel: PayOutCountryModel;
}

/** How a recipient is related to the customer. */
export function RelationshipsPopup({ payoutCountryModel }: RelationshipsPopupProps) {
  const recipient = useAppComponent(RecipientBloc);
  return (
    <SingleChoicePicker
      member={relationshipsMember}
      record={payoutCountryModel}
      result={recipient}
    />
  );
}
