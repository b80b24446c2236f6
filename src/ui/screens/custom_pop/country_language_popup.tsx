/*
 * Describes the preferred-language question to the shared single-choice picker and opens that
 * picker on the customer's record. The member names the list's bloc, the events that load and
 * reset it, the remembered row and the way a choice is written; the component adds only the record
 * and the new-user bloc, passed as `result`.
 */
import { NewUserBloc } from '../../../bloc/new_user/new_user_bloc';
import { StepOneNewUserPreferredLanguageEvent } from '../../../bloc/new_user/new_user_event';
import { StepOneNewUserPreferredLanguageState } from '../../../bloc/new_user/new_user_state';
import {
  CountryLanguageResourceRestEvent,
  CountryLanguageResourceRestState,
  CountryLanguageRestBloc,
  ResetCountryLanguageResourceRestEvent,
} from '../../../bloc/resource/country_language_rest/country_language_rest_bloc';
import type { CountryLanguageRestEvent } from '../../../bloc/resource/country_language_rest/country_language_rest_bloc';
import type { UserModel } from '../../../models/local_data_models/user_model';
import type { UserEvent } from '../../../models/local_data_models/user_picker_result';
import { codeText } from './list_picker_state';
import { isTag } from './picker_tags';
import { SingleChoicePicker } from './single_choice_picker';
import type { SingleChoiceMember } from './single_choice_picker';
import { useAppComponent } from '../../common/app_components';

export const countryLanguageMember: SingleChoiceMember<
  UserModel,
  CountryLanguageRestEvent,
  UserEvent
> = {
  title: 'Please select your preference',
  intro: 'Our friendly Kovani consultants can assist you in any of the following languages',
  list: CountryLanguageRestBloc,
  isLoaded: (state) => state instanceof CountryLanguageResourceRestState,
  load: (page) => new CountryLanguageResourceRestEvent(page, 10),
  more: { kind: 'secondPage' },
  initialPosition: (model) => model.preferredLanguageSelectedPosition,
  submit: (model, position, row) => {
    // The fields are written only while the record still carries this question's tag. Under
    // another tag nothing is touched and no event is made, so a different question's step is not
    // answered by mistake.
    if (!isTag(model.userState, StepOneNewUserPreferredLanguageState)) return undefined;
    model.preferredLanguageSelectedPosition = position;
    // A position can arrive without its row; the name is then stored as null while the position is
    // still kept.
    model.preferredLanguageValue = row?.name ?? null;
    model.preferredLanguageCode = codeText(row?.code);
    return new StepOneNewUserPreferredLanguageEvent(model);
  },
  // The record goes back even when the tag was another picker's and nothing was written.
  handsBackRecord: true,
  reset: () => new ResetCountryLanguageResourceRestEvent(),
  resetOnClose: true,
};

export interface CountryLanguagePopupProps {
  userModel: UserModel;
}

/** The service language the customer prefers. */
export function CountryLanguagePopup({ userModel }: CountryLanguagePopupProps) {
  const newUser = useAppComponent(NewUserBloc);
  return <SingleChoicePicker member={countryLanguageMember} record={userModel} result={newUser} />;
}
