/*
 * Describes the transfer-purpose question to the shared single-choice picker and opens that picker
 * on a send-money record. The description says how the list is loaded and recognised, which stored
 * position to start from, and what a submitted row changes. Submit writes the choice into the
 * record itself and then returns an event carrying that same record for the send-money component.
 */
import {
  PurposeResourceRestEvent,
  PurposeResourceRestState,
  PurposeRestBloc,
  ResetPurposeResourceRestEvent,
} from '../../../bloc/resource/purpose_rest/purpose_rest_bloc';
import type { PurposeRestEvent } from '../../../bloc/resource/purpose_rest/purpose_rest_bloc';
import { SendMoneyBloc } from '../../../bloc/send_money/send_money_bloc';
import { SendMoneyPurposeEvent } from '../../../bloc/send_money/send_money_event';
import type { SendMoneyEvent } from '../../../bloc/send_money/send_money_event';
import { SendMoneyPurposeState } from '../../../bloc/send_money/send_money_state';
import type { SendMoneyModel } from '../../../models/local_data_models/send_money_model';
import { ResourcesResponse } from '../../../models/network_data_models/resources/resources_response';
import { codeText } from './list_picker_state';
import { isTag } from './picker_tags';
import { SingleChoicePicker } from './single_choice_picker';
import type { SingleChoiceMember } from './single_choice_picker';
import { useAppComponent } from '../../common/app_components';

export const purposeMember: SingleChoiceMember<SendMoneyModel, PurposeRestEvent, SendMoneyEvent> = {
  title: 'Please select your preference',
  list: PurposeRestBloc,
  isLoaded: (state) => state instanceof PurposeResourceRestState,
  load: (page) => new PurposeResourceRestEvent(page, 250),
  more: { kind: 'secondPage' },
  // The same field that submit writes, so a reopened picker starts from the last submitted row.
  initialPosition: (model) => model.purposeSelectedPosition,
  submit: (model, position, row) => {
    // The tag must be exactly this class. With another one the record stays untouched and there is
    // no event to send.
    if (!isTag(model.sendMoneyState, SendMoneyPurposeState)) return undefined;
    model.purposeSelectedPosition = position;
    // A missing row, or one without a name, stores null rather than undefined.
    model.orderPurposeValue = row?.name ?? null;
    model.orderPurposeCode = codeText(row?.code);
    return new SendMoneyPurposeEvent(model);
  },
  // The send-money page learns the purpose from the component's answer alone.
  handsBackRecord: false,
  // Hands back the list and page the picker holds, with an empty response in place of an absent
  // one.
  reset: (picker) =>
    new ResetPurposeResourceRestEvent(picker.response ?? new ResourcesResponse(), picker.page),
  resetOnClose: false,
};

export interface PurposePopupProps {
  sendMoneyModel: SendMoneyModel;
}

/** The purpose of a transfer. */
export function PurposePopup({ sendMoneyModel }: PurposePopupProps) {
  const sendMoney = useAppComponent(SendMoneyBloc);
  return <SingleChoicePicker member={purposeMember} record={sendMoneyModel} result={sendMoney} />;
}
