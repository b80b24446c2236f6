/*
 * Runs the first registration page around one mutable record that fields, pickers and submit
 * share. A change writes to that record, sends an event to the validator bloc where the value has
 * one, and publishes the record to the registration bloc. Picker choices do not come back through
 * the promise of the opened page: they arrive as bloc states in useNewPicks. The validator's flags
 * decide whether "Next" looks active, while the submit path asks for a message from flags and
 * record, prepares the record asynchronously and then opens step two.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import {
  StepOneNewUserCountryOriginState,
  StepOneNewUserIdentificationCountryIssueState,
  StepOneNewUserIdentificationTypeState,
  StepOneNewUserOccupationState,
  StepOneNewUserPreferredLanguageState,
} from '../../../../bloc/new_user/new_user_state';
import { stepOneRecord } from '../../../../bloc/new_user_detail/new_user_detail_bloc';
import {
  isStepOneComplete,
  stepOneSubmitMessage,
} from '../../../../bloc/validator_new_user/step_one_checks';
import * as v from '../../../../bloc/validator_new_user/new_user_validator_bloc';
import { useBlocState } from '../../../../lib/bloc';
import type { UserDetails } from '../../../../models/local_data_models/user_details';
import { UserModel } from '../../../../models/local_data_models/user_model';
import { deleteCaptures } from '../../../../platform/capture_files';
import { AppColors } from '../../../../resources/colors';
import { getMinimumSignUpDate } from '../../../../utils/helper/format_helpers';
import { StandardAppBar } from '../../../common/app_bars';
import { useAppComponent } from '../../../common/app_components';
import { showInSnackBar } from '../../../common/dialog_helpers';
import { monthlyIncomeUi } from '../../../common/helper_views';
import { PageScaffold } from '../../../common/page_scaffold';
import { useScreenWidth } from '../../../common/screen_width';
import { CustomDatePicker } from '../../../custom_widgets/custom_date_picker';
import { GenderSelector } from '../../../custom_widgets/gender_selector';
import { StepCard } from '../../../custom_widgets/step_card';
import { useNavigator, useRouteHandle } from '../../../navigator/route_context';
import type { NavigatorState } from '../../../navigator/navigator_state';
import {
  openCountryLanguagePopup,
  openDocumentTypePopup,
  openOccupationPopup,
} from '../../custom_pop/choice_picker_routes';
import { openCountryOriginPopup } from '../../custom_pop/picker_routes';
import {
  DarkPanel,
  LabelledField,
  StepButtonBar,
  StepTitle,
} from '../../existing_user/onboarding_views';
import { signUpTitle } from '../../existing_user/step_one_rules';
import {
  useFieldTexts,
  useNewPicks,
  useRegistrationRecord,
  writeRecord,
} from './registration_record';
import { openSelfieCapture, openStepTwo } from './registration_routes';
import { StepOneSelector, SelfieSection } from './step_one_fields';
import type { StepOneChoice } from './step_one_fields';
import { StepOneTextField } from './step_one_text_field';
import type { StepOneText } from './step_one_text_field';
import { applyStepOnePick, genderTapped, startStepOne, submitStepOne } from './step_one_rules';

export const stepOneProgressKey = 'new-user-step-one-progress';

type Opener = (navigator: NavigatorState, model: UserModel) => Promise<unknown>;

/**
 * Pairs each choice with the state that marks the model and the page to open. "origin" and "issue"
 * open the same country page, so the marking state is all that tells these two requests apart.
 */
const pickers: Readonly<
  Record<StepOneChoice, [tag: (m: UserModel) => UserModel['userState'], open: Opener]>
> = {
  occupation: [(m) => new StepOneNewUserOccupationState(m), openOccupationPopup],
  origin: [(m) => new StepOneNewUserCountryOriginState(m), openCountryOriginPopup],
  language: [(m) => new StepOneNewUserPreferredLanguageState(m), openCountryLanguagePopup],
  documentType: [
    (m) => new StepOneNewUserIdentificationTypeState(m),
    (navigator, model) => openDocumentTypePopup(navigator, model, true),
  ],
  issue: [(m) => new StepOneNewUserIdentificationCountryIssueState(m), openCountryOriginPopup],
};

/**
 * startStepOne works on the record in place and its result is not used, so the object returned is
 * the one stepOneRecord gave.
 */
function startRecord(state: Parameters<typeof stepOneRecord>[0]): UserDetails {
  const record = stepOneRecord(state);
  startStepOne(record);
  return record;
}

/** The texts the six fields show, from the record (a registration taken up again keeps them). */
function textsOf(record: UserDetails): Record<StepOneText, string> {
  // A null or undefined field becomes '' so that every input gets a string; the record itself is
  // not changed here.
  return {
    firstName: record.firstName ?? '',
    additionalName: record.additionalName ?? '',
    surName: record.surName ?? '',
    preferredName: record.preferredName ?? '',
    stepOneIdentificationNumber: record.stepOneIdentificationNumber ?? '',
    monthlyIncome: record.monthlyIncome ?? '',
  };
}

/**
 * Texts with a validator event. A field without an entry, such as preferredName, is still saved
 * and published when typed, but no event is sent for it.
 */
const textEvents: Partial<Record<StepOneText, new (text: string) => v.NewUserValidatorEvent>> = {
  firstName: v.FirstNameChanged,
  surName: v.SurNameChanged,
  stepOneIdentificationNumber: v.IdentificationNumberChanged,
};

/** Registration step one: personal details, the identity document and the selfie. */
export function NewUserStepOne() {
  const navigator = useNavigator();
  const route = useRouteHandle();
  const width = useScreenWidth();
  const validator = useAppComponent(v.NewUserValidatorBloc);
  const flags = useBlocState(validator);
  const { record, publish } = useRegistrationRecord((detail) => startRecord(detail.state));
  const [texts, setTexts] = useFieldTexts(record, textsOf);
  // The photo is being compressed and digested: "Next" shows the progress indicator, and a
  // second tap that lands before it does sends nothing.
  const [preparing, setPreparing] = useState(false);
  // A ref changes at once, whereas the preparing state reaches the handlers with the next render.
  // The tap guard therefore reads this, and the button reads the state.
  const preparingNow = useRef(false);
  // The record is changed in place, which React does not notice. Raising this counter forces a
  // render after a pick, a gender tap or a date; typed text gets its render from setTexts.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Handed to each picker and replaced by the model a pick brings back, so the next picker starts
  // from the latest one.
  const model = useRef(new UserModel());
  // One page opened at a time: a second tap while a picker or the camera opens opens nothing.
  const opening = useRef(false);
  const incomeField = useRef<HTMLInputElement>(null);
  // Input elements by field, filled as they mount, so that one field can move the focus to
  // another. The income field has its own ref and no entry here.
  const inputs = useRef<Partial<Record<StepOneText, HTMLInputElement | null>>>({});

  // The app-long validator holds an earlier visit's flags: the fields as they are decide.
  const primed = useRef<UserDetails | null>(null);
  // With no dependency list this runs after every render; the primed check limits the ten events
  // to once per record object. A different record is primed again, but the publish below belongs
  // to the first one alone.
  useEffect(() => {
    if (primed.current === record) return;
    const first = primed.current === null;
    primed.current = record;
    validator.add(new v.FirstNameChanged(texts.firstName));
    validator.add(new v.SurNameChanged(texts.surName));
    validator.add(new v.IdentificationNumberChanged(texts.stepOneIdentificationNumber));
    validator.add(new v.OccupationChanged(record.occupation));
    validator.add(new v.CountryOriginChanged(record.stepOneCountryOriginValue));
    validator.add(new v.CountryIssueChanged(record.stepOneIdentificationCountry));
    validator.add(new v.LanguageChanged(record.preferredLanguage));
    validator.add(new v.IdentificationTypeChanged(record.stepOneIdentificationType));
    validator.add(new v.DobChanged(record.dob));
    validator.add(new v.SelFieChanged(record.selfiePath));
    // Step one's own record is the registration's from now on.
    if (first) publish();
  });

  // Receives the states of the registration bloc and lets applyStepOnePick turn them into changes
  // to the record. The rest runs only for a state that yields validator events.
  useNewPicks((state) => {
    const pick = applyStepOnePick(state, record);
    if (pick.validator.length === 0) return;
    // Kept before any further picker can open, so earlier choices carried by the model are passed
    // along. A state without a model leaves the current one in place.
    if (state.userModel !== undefined) model.current = state.userModel;
    writeRecord(record, { refreshFields: false });
    pick.validator.forEach((event) => {
      validator.add(event);
    });
    // Deletion of the replaced capture is started but not awaited, so publishing and redrawing do
    // not depend on the file being gone.
    if (pick.replaced !== null) void deleteCaptures([pick.replaced]);
    publish();
    redraw();
  });

  // Builds the change handler of one field. For example, typed('surName')('Dlamini') updates the
  // shown text, sets record.surName, sends SurNameChanged and publishes.
  const typed = (field: StepOneText) => (text: string) => {
    // The updater form starts from the latest texts, so changes to two fields before a render do
    // not overwrite each other.
    setTexts((current) => ({ ...current, [field]: text }));
    writeRecord(record, { refreshFields: false });
    writeRecord(record, { [field]: text });
    const Event = textEvents[field];
    if (Event !== undefined) validator.add(new Event(text));
    publish();
  };

  // Opens a picker or the camera for the current model. The guard is set before the opening starts
  // and is shared by all choices, so a selfie tap is ignored too while a picker is opening.
  const open = (choice: StepOneChoice | 'selfie') => {
    if (opening.current) return;
    opening.current = true;
    const picker = model.current;
    let opened: Promise<unknown>;
    if (choice === 'selfie') opened = openSelfieCapture(navigator, picker);
    else {
      const [tag, openPicker] = pickers[choice];
      // The model must be marked before it is handed over, because the picker page receives this
      // same object.
      picker.userState = tag(picker);
      opened = openPicker(navigator, picker);
    }
    // Released when the promise settles, by success or failure; otherwise one failed opening would
    // block every later tap.
    void opened.finally(() => {
      opening.current = false;
    });
  };

  // Checks first, then prepares, then moves on. A message from the checks ends the attempt before
  // the busy state is set, so the button stays usable.
  const onNext = async () => {
    if (preparingNow.current) return;
    const message = stepOneSubmitMessage(flags, record);
    if (message !== undefined) {
      showInSnackBar(message);
      return;
    }
    preparingNow.current = true;
    setPreparing(true);
    // The result is undefined on success and otherwise the message to show; a failure leaves the
    // page open for another try.
    const failure = await submitStepOne(record);
    // Cleared before the route check, so the guard is released even when the page was left during
    // the wait.
    preparingNow.current = false;
    // The user may have gone back while the photo was prepared. Then no state is set, no message
    // appears and step two does not open.
    if (!route.isOpen()) return;
    setPreparing(false);
    if (failure !== undefined) {
      showInSnackBar(failure);
      return;
    }
    // Published before step two opens, so the bloc has been given the prepared record by the time
    // the next page asks for it.
    publish();
    void openStepTwo(navigator);
  };

  // Builds one text field and its link in the focus chain: firstName, additionalName, surName,
  // preferredName. Without a next field no handler is passed, so the chain ends there. The target
  // is looked up when the key is pressed, hence it may mount later than this field.
  const text = (field: Exclude<StepOneText, 'monthlyIncome'>, next?: StepOneText) => (
    <StepOneTextField
      field={field}
      value={texts[field]}
      record={record}
      flags={flags}
      onChanged={typed(field)}
      inputRef={(input) => {
        inputs.current[field] = input;
      }}
      onNext={next === undefined ? undefined : () => inputs.current[next]?.focus()}
    />
  );

  return (
    <PageScaffold
      header={<StandardAppBar title={signUpTitle} height={68} />}
      background={AppColors.pageGrey}
      footer={
        <StepButtonBar
          text="Next: Contact Details"
          active={isStepOneComplete(flags)}
          busy={preparing}
          progressKey={stepOneProgressKey}
          onPressed={() => void onNext()}
        />
      }
    >
      <StepCard title="Step 1 of 5" totalSteps={5} currentStep={1} width={width} />
      <StepTitle
        title="Personal Details"
        text="Please provide us with the following details so we can create your profile."
      />
      <DarkPanel style={{ marginTop: 24, paddingTop: 8 }}>
        {text('firstName', 'additionalName')}
        {text('additionalName', 'surName')}
        {text('surName', 'preferredName')}
        {text('preferredName')}
        <LabelledField label="Gender">
          <GenderSelector
            width={width * 0.85}
            isMale={record.isMale ?? undefined}
            isEditable
            onGenderSelected={(male) => {
              // Gender has no validator event. The selector reads isMale from the record, so
              // without the redraw the tap would not show.
              genderTapped(record, male);
              publish();
              redraw();
            }}
          />
        </LabelledField>
        <LabelledField label="Date of Birth">
          <CustomDatePicker
            color={AppColors.white}
            hint="Select your date of birth"
            defaultValue={record.dob}
            maxDate={getMinimumSignUpDate()}
            datePicked={(date) => {
              // The picker shows record.dob, not a React state, so the new date needs the redraw
              // below to appear.
              writeRecord(record, { dob: date });
              validator.add(new v.DobChanged(date));
              publish();
              redraw();
            }}
          />
        </LabelledField>
        <StepOneSelector choice="occupation" record={record} onTap={open} />
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }}>
          {monthlyIncomeUi({
            value: texts.monthlyIncome,
            onChanged: typed('monthlyIncome'),
            focusNode: incomeField,
            userDetails: record,
          })}
        </div>
        <StepOneSelector choice="origin" record={record} onTap={open} />
        <StepOneSelector choice="language" record={record} onTap={open} />
        <StepOneSelector choice="documentType" record={record} onTap={open} />
        {text('stepOneIdentificationNumber')}
        <StepOneSelector choice="issue" record={record} onTap={open} />
        <SelfieSection
          photo={record.selfiePath}
          onTake={() => {
            // Goes through the same guard as the pickers, but leaves the model's userState as it
            // was.
            open('selfie');
          }}
        />
        <div style={{ height: 24 }} />
      </DarkPanel>
    </PageScaffold>
  );
}
