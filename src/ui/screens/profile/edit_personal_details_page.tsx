/*
 * Shows an editable form over the shared profile record and sends that record when the customer
 * saves. Edits are written into the record as they happen, the validator is told of the fields it
 * judges, and the record is published again. The validator's flags in turn decide whether the save
 * bar is active and which refusal a tap shows. Country, occupation and language come back from
 * pop-ups that work on a separate picker model. A successful save stores the returned customer in
 * the record, closes the page and asks for the customer again, which the profile page underneath
 * picks up.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { UpdateProfileDetailsEvent } from '../../../bloc/profile_details/profile_details_event';
import type { BaseUserProfileApiEvent } from '../../../bloc/user_profile_api/user_profile_api_event';
import { LoadingState } from '../../../bloc/user_profile_api/user_profile_api_state';
import type { UserProfileApiState } from '../../../bloc/user_profile_api/user_profile_api_state';
import {
  DobChanged,
  NewUserValidatorBloc,
} from '../../../bloc/validator_new_user/new_user_validator_bloc';
import { useBlocState } from '../../../lib/bloc';
import type { UserDetails } from '../../../models/local_data_models/user_details';
import { UserModel } from '../../../models/local_data_models/user_model';
import { AppColors } from '../../../resources/colors';
import { getMinimumSignUpDate } from '../../../utils/helper/format_helpers';
import { StandardAppBar } from '../../common/app_bars';
import { useAppComponent } from '../../common/app_components';
import { showErrorMessage, showInSnackBar } from '../../common/dialog_helpers';
import { useGuardedSubmit, useRequests } from '../../common/guarded_submit';
import { monthlyIncomeUi } from '../../common/helper_views';
import { PageScaffold } from '../../common/page_scaffold';
import { useScreenWidth } from '../../common/screen_width';
import { CustomDatePicker } from '../../custom_widgets/custom_date_picker';
import { GenderSelector } from '../../custom_widgets/gender_selector';
import { useNavigator, useRouteHandle } from '../../navigator/route_context';
import type { NavigatorState } from '../../navigator/navigator_state';
import { openCountryLanguagePopup, openOccupationPopup } from '../custom_pop/choice_picker_routes';
import { openCountryOriginPopup } from '../custom_pop/picker_routes';
import { LabelledField } from '../existing_user/onboarding_views';
import { StepOneSelector } from '../signup_page/new_user/step_one_fields';
import { StepOneTextField } from '../signup_page/new_user/step_one_text_field';
import {
  EDIT_PERSONAL_TITLE,
  isPersonalSaveEnabled,
  personalDetailsStep,
  personalFieldChanged,
  personalPriming,
  personalSave,
  personalSaveRefusal,
  prefillPersonal,
} from './edit_personal_details_rules';
import {
  PERSONAL_CHOOSERS,
  chooserDefault,
  pickedChoice,
  pickerTag,
} from './personal_choosers_rules';
import type { Choice } from './personal_choosers_rules';
import { writeProfileRecord } from './profile_record';
import { ProfileRecordPage } from './profile_record_page';
import { SaveBar } from './save_bar';
import { useProfileDetails, useUserProfileApi } from './profile_components';
import { useProfileLists } from './profile_lists';

export const editPersonalProgressKey = 'edit-personal-progress';

/**
 * Each key names three things at once: an entry in the displayed texts, a property of the record,
 * and a slot in the map of input elements. A new key must exist in all of them.
 */
type Text = 'firstName' | 'additionalName' | 'surName' | 'preferredName' | 'monthlyIncome';
const emptyTexts: Record<Text, string> = {
  firstName: '',
  additionalName: '',
  surName: '',
  preferredName: '',
  monthlyIncome: '',
};

/**
 * Typed by Choice, so a choice added to the rules fails to compile until it has an opener here.
 * The result is unknown because a pop-up may close without returning a model.
 */
const openers: Record<Choice, (navigator: NavigatorState, model: UserModel) => Promise<unknown>> = {
  occupation: openOccupationPopup,
  country: openCountryOriginPopup,
  language: openCountryLanguagePopup,
};

/** "/EditPersonalDetailsPage": opened from my profile, over the profile's published record. */
export function EditPersonalDetailsPage() {
  return (
    <ProfileRecordPage title={EDIT_PERSONAL_TITLE}>
      {(record) => <PersonalForm record={record} />}
    </ProfileRecordPage>
  );
}

/**
 * Holds the form for one record that is changed in place. React does not notice such changes, so
 * handlers that set no state of their own call redraw, while text fields redraw through setTexts.
 */
function PersonalForm({ record }: { record: UserDetails }) {
  const navigator = useNavigator();
  const route = useRouteHandle();
  const width = useScreenWidth();
  const api = useUserProfileApi();
  const apiState = useBlocState(api);
  const details = useProfileDetails();
  const validator = useAppComponent(NewUserValidatorBloc);
  const flags = useBlocState(validator);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const submit = useGuardedSubmit();
  // The last model a picker returned is kept here and handed to the next pop-up, so one picker
  // starts from what an earlier one left. A ref suffices because nothing drawn here reads it.
  const model = useRef(new UserModel());
  const opening = useRef(false);
  const inputs = useRef<Partial<Record<Text, HTMLInputElement | null>>>({});
  const incomeField = useRef<HTMLInputElement>(null);
  // The fields start from the customer at each opening; a choice or gender made before a
  // "Cancel" stays in the shared record and shows again.
  const [texts, setTexts] = useState<Record<Text, string>>(
    () => prefillPersonal(record, true) ?? { ...emptyTexts, ...textsOf(record) },
  );
  // With false this touches nothing but isMale, and that only while it is null or undefined, so
  // what was typed survives each render. It has to run after the initialiser above, which does the
  // full copy from the customer.
  prefillPersonal(record, false);

  const publish = () => {
    details.add(new UpdateProfileDetailsEvent(record));
  };
  // The app-long validator holds an earlier page's flags: the record as it is decides.
  const primed = useRef(false);
  // The effect has no dependency list and so runs after each render; the ref lets just the first
  // run through. Without it, every keystroke would send the seven priming events and publish
  // again.
  useEffect(() => {
    if (primed.current) return;
    primed.current = true;
    for (const event of personalPriming(record)) validator.add(event);
    publish();
  });

  // The defaults below run on each render rather than once, because the lists can arrive after the
  // form is first drawn.
  const lists = useProfileLists(true, record.customerDetailsResponse?.countryOfOrigin);
  chooserDefault(record, 'occupation', lists.occupations);
  chooserDefault(record, 'country', lists.countries);
  chooserDefault(record, 'language', lists.languages);

  // A failed save yields an error and no finish, so the dialog appears and the form stays open
  // with its edits. Success has already put the new customer into the record by the time the step
  // is returned.
  const save = useRequests<BaseUserProfileApiEvent, UserProfileApiState>(api, (state) => {
    const step = personalDetailsStep(state, record);
    if (step.error !== undefined) showErrorMessage(step.error);
    if (step.finish === 'close') {
      route.popSelf();
      // The reload goes straight to the bloc instead of through save.send, so it is not one of
      // this page's own requests. My profile takes a customer reply from whichever page asked and
      // continues with the documents.
      for (const event of step.events) api.add(event);
    }
  });

  // Typing "Ann" as the first name sets the displayed text, sets record.firstName and sends
  // FirstNameChanged. The additional name and monthly income take the same path but produce no
  // validator event, as no flag covers them.
  const typed = (key: Text) => (text: string) => {
    setTexts((current) => ({ ...current, [key]: text }));
    const event = personalFieldChanged(record, key, text);
    if (event !== undefined) validator.add(event);
    publish();
  };

  const pick = (choice: Choice) => {
    // A ref rather than state, so a second tap before the next render already sees it and cannot
    // stack another pop-up.
    if (opening.current) return;
    opening.current = true;
    const picker = model.current;
    // The tag is worked out from the choice and the current model, and has to be on the model
    // before the opener receives it.
    picker.userState = pickerTag(choice, picker) as UserModel['userState'];
    void openers[choice](navigator, picker)
      .then((returned) => {
        // This page may have closed while the pop-up was up; its late result must then leave the
        // record and the validator alone.
        if (!route.isOpen()) return;
        // Any result that is not a UserModel, such as a dismissal without a value, becomes
        // undefined. The stored model is then kept, and pickedChoice still runs to decide what
        // that means for the record.
        const picked = returned instanceof UserModel ? returned : undefined;
        if (picked !== undefined) model.current = picked;
        const event = pickedChoice(record, choice, picked);
        if (event !== undefined) validator.add(event);
        publish();
        redraw();
      })
      .finally(() => {
        // Runs after a pick, after the early return above and after a rejected pop-up alike;
        // otherwise one failure would leave the three choosers dead until the page is reopened.
        opening.current = false;
      });
  };

  const onSave = () => {
    // The button's active state reflects the seven flags but not the income. With all flags valid
    // and an income of "1 500 or 2 000", the tap still ends here with the income message.
    const refusal = personalSaveRefusal(flags, record);
    if (refusal !== undefined) {
      showInSnackBar(refusal);
      return;
    }
    // personalSave is called inside the callback because it also writes the gender text into the
    // record from isMale; that happens when the guarded submit runs, not before.
    submit(() => save.send(personalSave(record)));
  };

  // Builds one name field and links it to the next: passing a key as next moves the focus there,
  // while the last name field passes none and gets no onNext. Income is excluded because it is
  // drawn by a shared helper with its own ref.
  const text = (key: Exclude<Text, 'monthlyIncome'>, next?: Text) => (
    <StepOneTextField
      field={key}
      value={texts[key]}
      record={record}
      flags={flags}
      onChanged={typed(key)}
      inputRef={(input) => {
        inputs.current[key] = input;
      }}
      onNext={next === undefined ? undefined : () => inputs.current[next]?.focus()}
    />
  );

  return (
    <PageScaffold
      header={<StandardAppBar title={EDIT_PERSONAL_TITLE} height={68} />}
      background={AppColors.pageGrey}
      footer={
        <SaveBar
          active={isPersonalSaveEnabled(flags)}
          busy={apiState instanceof LoadingState}
          progressKey={editPersonalProgressKey}
          onSave={onSave}
          onCancel={() => {
            // Closes without undoing anything, since edits went into the record as they were made.
            route.popSelf();
          }}
        />
      }
    >
      {text('firstName', 'additionalName')}
      {text('additionalName', 'surName')}
      {text('surName', 'preferredName')}
      {text('preferredName')}
      <LabelledField label={PERSONAL_CHOOSERS.gender.label}>
        <GenderSelector
          width={width * 0.85}
          isMale={record.isMale ?? undefined}
          isEditable
          onGenderSelected={(male) => {
            // No validator event follows, because none of the seven save checks concerns gender.
            writeProfileRecord(record, { isMale: male });
            publish();
            redraw();
          }}
        />
      </LabelledField>
      <LabelledField label={PERSONAL_CHOOSERS.dob.label}>
        <CustomDatePicker
          color={AppColors.white}
          hint={PERSONAL_CHOOSERS.dob.hint}
          defaultValue={record.dob}
          maxDate={getMinimumSignUpDate()}
          datePicked={(date) => {
            // The record is written before the validator hears of the date, so publishing
            // afterwards carries the new value.
            writeProfileRecord(record, { dob: date });
            validator.add(new DobChanged(date));
            publish();
            redraw();
          }}
        />
      </LabelledField>
      <StepOneSelector
        choice="occupation"
        record={record}
        onTap={() => {
          pick('occupation');
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }}>
        {monthlyIncomeUi({
          value: texts.monthlyIncome,
          onChanged: typed('monthlyIncome'),
          focusNode: incomeField,
          userDetails: record,
        })}
      </div>
      <StepOneSelector
        choice="origin"
        record={record}
        onTap={() => {
          // The selector knows this choice as 'origin' while the openers and picker rules know it
          // as 'country'; the two keys are not interchangeable.
          pick('country');
        }}
      />
      <StepOneSelector
        choice="language"
        record={record}
        onTap={() => {
          pick('language');
        }}
      />
      <div style={{ height: 130 }} />
    </PageScaffold>
  );
}

/**
 * Used when no customer is loaded and prefillPersonal therefore returns undefined. Nulls become
 * empty strings so that each field has a text to show.
 */
function textsOf(record: UserDetails): Record<Text, string> {
  return {
    firstName: record.firstName ?? '',
    additionalName: record.additionalName ?? '',
    surName: record.surName ?? '',
    preferredName: record.preferredName ?? '',
    monthlyIncome: record.monthlyIncome ?? '',
  };
}
