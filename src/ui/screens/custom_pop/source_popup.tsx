/*
 * Sets up the shared single-choice picker for a transfer's source of funds. The member object
 * tells the picker which component supplies the rows, how they are paged and how a chosen row
 * turns into an event, while the popup supplies the record to fill and the send-money component as
 * receiver. The choice is written into the very SendMoneyModel the caller passed in, and that same
 * model then travels inside the event.
 */
import {
  SourceResourceRestEvent,
  SourceResourceRestState,
  SourceRestBloc,
  ResetSourceResourceRestEvent,
} from '../../../bloc/resource/source_rest/source_rest_bloc';
import type { SourceRestEvent } from '../../../bloc/resource/source_rest/source_rest_bloc';
import { SendMoneyBloc } from '../../../bloc/send_money/send_money_bloc';
import { SendMoneySourceEvent } from '../../../bloc/send_money/send_money_event';
import type { SendMoneyEvent } from '../../../bloc/send_money/send_money_event';
import { SendMoneySourceState } from '../../../bloc/send_money/send_money_state';
import type { SendMoneyModel } from '../../../models/local_data_models/send_money_model';
import { ResourcesResponse } from '../../../models/network_data_models/resources/resources_response';
import { codeText } from './list_picker_state';
import { isTag } from './picker_tags';
import { SingleChoicePicker } from './single_choice_picker';
import type { SingleChoiceMember } from './single_choice_picker';
import { useAppComponent } from '../../common/app_components';

export const sourceMember: SingleChoiceMember<SendMoneyModel, SourceRestEvent, SendMoneyEvent> = {
  title: 'Please select your preference',
  list: SourceRestBloc,
  isLoaded: (state) => state instanceof SourceResourceRestState,
  // The first page comes in one large page; "more" asks for page 2 in pages of 10.
  load: (page, purpose) => new SourceResourceRestEvent(page, purpose === 'first' ? 250 : 10),
  more: { kind: 'secondPage' },
  // Reads back the position that submit stores, so a popup opened again on the same model starts
  // from the earlier choice.
  initialPosition: (model) => model.sourceSelectedPosition,
  submit: (model, position, row) => {
    // Checked before the writes below, so a model whose state does not match keeps its old choice
    // and no event is produced.
    if (!isTag(model.sendMoneyState, SendMoneySourceState)) return undefined;
    model.sourceSelectedPosition = position;
    // A missing row, or a row without a name, stores null here, although the position above has
    // already been taken over.
    model.sourceOfFundsValue = row?.name ?? null;
    model.sourceOfFundsCode = codeText(row?.code);
    return new SendMoneySourceEvent(model);
  },
  // The send-money page learns the source of funds from the component's answer alone.
  handsBackRecord: false,
  // The reset event takes a response and a page; a picker with no response yet passes an empty
  // one.
  reset: (picker) =>
    new ResetSourceResourceRestEvent(picker.response ?? new ResourcesResponse(), picker.page),
  resetOnClose: false,
};

export interface SourcePopupProps {
  sendMoneyModel: SendMoneyModel;
}

/** The source of the funds of a transfer. */
export function SourcePopup({ sendMoneyModel }: SourcePopupProps) {
  const sendMoney = useAppComponent(SendMoneyBloc);
  return <SingleChoicePicker member={sourceMember} record={sendMoneyModel} result={sendMoney} />;
}
