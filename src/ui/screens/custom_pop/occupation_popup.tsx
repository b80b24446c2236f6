/*
 * Configures the generic single-choice picker for occupations. `occupationMember` says how to
 * load, recognise and reset the list and what to store on submit; `OccupationPopup` passes it on
 * with the caller's record and the `NewUserBloc` that takes the resulting event. The record is
 * changed in place, so the opener's own object holds the choice.
 */
import { NewUserBloc } from '../../../bloc/new_user/new_user_bloc';
import { StepOneNewUserOccupationEvent } from '../../../bloc/new_user/new_user_event';
import {
  OccupationTypeResourceRestEvent,
  OccupationTypeResourceRestState,
  OccupationTypeRestBloc,
  ResetOccupationTypeResourceRestEvent,
} from '../../../bloc/resource/occupation_type_rest/occupation_type_rest_bloc';
import type { OccupationTypeRestEvent } from '../../../bloc/resource/occupation_type_rest/occupation_type_rest_bloc';
import type { UserModel } from '../../../models/local_data_models/user_model';
import type { UserEvent } from '../../../models/local_data_models/user_picker_result';
import { codeText } from './list_picker_state';
import { SingleChoicePicker } from './single_choice_picker';
import type { SingleChoiceMember } from './single_choice_picker';
import { useAppComponent } from '../../common/app_components';

export const occupationMember: SingleChoiceMember<UserModel, OccupationTypeRestEvent, UserEvent> = {
  title: 'Please select your preference',
  list: OccupationTypeRestBloc,
  isLoaded: (state) => state instanceof OccupationTypeResourceRestState,
  load: (page) => new OccupationTypeResourceRestEvent(page, 20),
  more: { kind: 'nextPage' },
  initialPosition: (model) => model.occupationSelectedPosition,
  // Every opener of this picker asks for an occupation, so the tag is not tested.
  submit: (model, position, row) => {
    // The three fields are set before the event is built around the same model, so the event
    // carries the finished choice. If `row` is missing, the name becomes null.
    model.occupationSelectedPosition = position;
    model.occupationValue = row?.name ?? null;
    model.occupationCode = codeText(row?.code);
    return new StepOneNewUserOccupationEvent(model);
  },
  handsBackRecord: true,
  // Uses the page of the last loaded state, or the picker's own page while no state supplies one.
  reset: (picker) =>
    new ResetOccupationTypeResourceRestEvent(picker.lastState?.page ?? picker.page),
  resetOnClose: true,
  refreshThroughUpdateUi: true,
};

export interface OccupationPopupProps {
  userModel: UserModel;
}

/** The customer's occupation. */
export function OccupationPopup({ userModel }: OccupationPopupProps) {
  const newUser = useAppComponent(NewUserBloc);
  return <SingleChoicePicker member={occupationMember} record={userModel} result={newUser} />;
}
