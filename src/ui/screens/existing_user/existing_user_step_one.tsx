/*
 * Gathers the customer's name, gender, birth date, mobile number and document number, sends them
 * in an identity search and routes on the reply. Typed input lives twice: `texts` is React state
 * that feeds the fields, while `record` is a mutable object that is checked and sent. After each
 * render an effect passes the current values to the shared validator, whose flags in turn drive
 * the field messages and the search button. A search runs through the message check, the guarded
 * submit, the preparation of the record and the request, in that order. The reply leads to step
 * two, the editable profile or the issue page.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { ExistingUserValidatorBloc } from '../../../bloc/validator_existing_user/existing_user_validator_bloc';
import {
  DobChanged,
  FirstNameChanged,
  IdentificationNumberChanged,
  RegisteredCellNumberChanged,
  SurnameChanged,
} from '../../../bloc/validator_existing_user/existing_user_validator_event';
import { CustomerIdentityEvent } from '../../../bloc/existing_user_api/existing_user_api_event';
import {
  ApiErrorState,
  CustomerIdentityApiLoadingState,
  CustomerIdentitySuccessState,
} from '../../../bloc/existing_user_api/existing_user_api_state';
import { useBlocState } from '../../../lib/bloc';
import { ExistingUserDetails } from '../../../models/local_data_models/existing_user_details';
import { RouteName } from '../../../models/local_data_models/route_names';
import { AppColors } from '../../../resources/colors';
import { formatMobileNumber, getMinimumSignUpDate } from '../../../utils/helper/format_helpers';
import { hideKeyboard } from '../../../utils/helper/keyboard_helpers';
import { printLogValue } from '../../../utils/logger';
import { StandardAppBar } from '../../common/app_bars';
import { useAppComponent } from '../../common/app_components';
import { errorMessageOf, showInSnackBar } from '../../common/dialog_helpers';
import { useGuardedSubmit, useRequests } from '../../common/guarded_submit';
import { PageScaffold } from '../../common/page_scaffold';
import { useScreenWidth } from '../../common/screen_width';
import { CustomDatePicker } from '../../custom_widgets/custom_date_picker';
import {
  CustomPrefixIconTextField,
  CustomTextField,
  digitsOnly,
} from '../../custom_widgets/custom_text_field';
import { GenderSelector } from '../../custom_widgets/gender_selector';
import { StepCard } from '../../custom_widgets/step_card';
import { useNavigator, useRouteHandle } from '../../navigator/route_context';
import {
  internetAlertThenIssuePage,
  useIssuePageReady,
  useExistingUserApi,
  writeRecord,
} from './onboarding_components';
import { LabelledField, StepButtonBar, StepTitle } from './onboarding_views';
import {
  prepareIdentitySearch,
  routeAfterSearch,
  searchButtonActive,
  showsFieldMessage,
  signUpTitle,
  stepOneIssueArguments,
  stepOneSubmitMessage,
} from './step_one_rules';

export const stepOneProgressKey = 'existing-step-one-progress';

/**
 * The record's keys that are filled by typing. `texts` uses the same names, which lets `typed`
 * update both stores from one key.
 */
type TextField =
  | 'existingFirstName'
  | 'existingSurName'
  | 'existingRegisteredCellNumber'
  | 'existingIdentificationNumber';

/**
 * The `Record` type makes the compiler ask for an entry for each `TextField`, so no input starts
 * out with an undefined value.
 */
const noTexts: Readonly<Record<TextField, string>> = {
  existingFirstName: '',
  existingSurName: '',
  existingRegisteredCellNumber: '',
  existingIdentificationNumber: '',
};

/** Onboarding's first step: the customer's details as the service holds them, then the search. */
export function ExistingUserStepOne() {
  const navigator = useNavigator();
  const route = useRouteHandle();
  const width = useScreenWidth();
  const api = useExistingUserApi();
  const apiState = useBlocState(api);
  const validatorBloc = useAppComponent(ExistingUserValidatorBloc);
  const flags = useBlocState(validatorBloc);
  // One record object lives as long as the page: it is built in the state initializer, has no
  // setter and is changed in place through `writeRecord`. Such a write causes no render by itself.
  const [record] = useState(() => {
    const created = new ExistingUserDetails();
    created.isCustomerIdentityApiSuccess = false;
    return created;
  });
  // The fields' texts as typed; the search turns the record's number into its "+27" form, while
  // the field keeps the digits.
  const [texts, setTexts] = useState(noTexts);
  // Needed for gender and birth date, which have no entry in `texts`. Typed fields already render
  // through `setTexts`.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const surnameInput = useRef<HTMLInputElement>(null);
  const mobileInput = useRef<HTMLInputElement>(null);
  const documentInput = useRef<HTMLInputElement>(null);
  const submit = useGuardedSubmit();
  useIssuePageReady();

  // Every build brings the flags up to the form: after step four's reset too.
  useEffect(() => {
    // Runs after each render, as there is no dependency list. The page also renders when the
    // validator's state changes, so this settles only as long as repeating the same values brings
    // no new render; keep that in mind when adding an event here.
    validatorBloc.add(new FirstNameChanged(record.existingFirstName));
    validatorBloc.add(new SurnameChanged(record.existingSurName));
    validatorBloc.add(new DobChanged(record.existingDob));
    // Takes the number from `texts`, unlike its neighbours: after a search the record holds the
    // "+27" form, and the flag has to judge the digits in the field.
    validatorBloc.add(new RegisteredCellNumberChanged(texts.existingRegisteredCellNumber));
    validatorBloc.add(new IdentificationNumberChanged(record.existingIdentificationNumber));
  });

  printLogValue('State : ', apiState.constructor.name);

  const search = useRequests(api, (state) => {
    if (state instanceof CustomerIdentitySuccessState) {
      // Stored before the routing, so that the copies pushed below carry the response to the next
      // page.
      writeRecord(record, { customerIdentityResponse: state.customerIdentityResponse });
      // Step two and the editable profile receive a copy of the record. The remaining outcome
      // brings its own ready-made arguments for the issue page, which is why it is handled last,
      // once the other two kinds are ruled out.
      const next = routeAfterSearch(state.customerIdentityResponse);
      if (next.kind === 'stepTwo')
        void navigator.pushNamed(RouteName.ExistingUserStepTwo, record.copy());
      else if (next.kind === 'editableProfile') {
        void navigator.pushNamed(RouteName.ExistingUserEditableProfilePage, record.copy());
      } else void navigator.pushNamed(RouteName.ExistingUserProfileIssuePage, next.arguments);
    } else if (state instanceof ApiErrorState) {
      // A failed search leaves this page for the issue page, with the error turned into text
      // first. Step four, by contrast, shows its error and stays.
      void navigator.pushNamed(
        RouteName.ExistingUserProfileIssuePage,
        stepOneIssueArguments(errorMessageOf(state.error)),
      );
    }
  });

  // Makes the change handler for one field. The record is written first; setting `texts` then
  // causes the render after which the effect above passes the new value to the validator. The
  // updater form builds on the latest texts, so two changes made before one render both survive.
  const typed = (field: TextField) => (text: string) => {
    writeRecord(record, { [field]: text });
    setTexts((current) => ({ ...current, [field]: text }));
  };

  const onSearch = () => {
    hideKeyboard();
    // A message ends the search here, before the guard is entered: nothing is sent and the record
    // is not prepared.
    const message = stepOneSubmitMessage(flags, record);
    if (message !== null) {
      showInSnackBar(message);
      return;
    }
    submit(
      () => {
        // Must stay ahead of `prepareIdentitySearch`: the event holds the record itself, so
        // preparing it again would alter the data of a search still in flight.
        if (api.state instanceof CustomerIdentityApiLoadingState) return undefined;
        // Puts the record's number into its "+27" form before the event carries the record off.
        // The field is unaffected, since it shows `texts`.
        prepareIdentitySearch(record);
        return search.send(new CustomerIdentityEvent(record));
      },
      { offline: internetAlertThenIssuePage(navigator, route) },
    );
  };

  // Returns a function because the fields take a validator to call. Value and flag are captured at
  // render time, so the answer follows the record and the validator's flags, not an argument from
  // the field; null means no message.
  const message = (value: string | null, valid: boolean, text: string) => () =>
    showsFieldMessage(value, valid) ? text : null;

  return (
    <PageScaffold
      header={
        <StandardAppBar
          title={signUpTitle}
          height={68}
          onBackPressed={() => void navigator.pushNamed(RouteName.LandingContainer)}
        />
      }
      background={AppColors.pageGrey}
      content={{
        // Clicks on an input are left out, or the keyboard would be dismissed just as a field
        // takes the focus.
        onClick: (event) => {
          if (!(event.target instanceof HTMLInputElement)) hideKeyboard();
        },
      }}
      footer={
        <StepButtonBar
          text="Next: Search For My Profile"
          active={searchButtonActive(flags, record)}
          busy={apiState instanceof CustomerIdentityApiLoadingState}
          progressKey={stepOneProgressKey}
          onPressed={onSearch}
        />
      }
    >
      <StepCard title="Step 1 of 4" totalSteps={4} currentStep={1} width={width} />
      <StepTitle
        title="Match Your Profile"
        text="Please provide us with the following details so we can match your profile."
      />
      <LabelledField label="First Name">
        <CustomTextField
          hint="Type first name here"
          ariaLabel="First Name"
          obscureText={false}
          value={texts.existingFirstName}
          onChanged={typed('existingFirstName')}
          textInputAction="next"
          onFieldSubmitted={() => surnameInput.current?.focus()}
          isFocused={texts.existingFirstName !== ''}
          autoValidate
          validator={message(
            record.existingFirstName,
            flags.isFirstNameValid,
            'First Name is Required',
          )}
        />
      </LabelledField>
      <LabelledField label="Surname">
        <CustomTextField
          hint="Type surname here"
          ariaLabel="Surname"
          obscureText={false}
          value={texts.existingSurName}
          onChanged={typed('existingSurName')}
          textInputAction="done"
          currentFocusNode={surnameInput}
          onFieldSubmitted={() => surnameInput.current?.blur()}
          isFocused={texts.existingSurName !== ''}
          autoValidate
          validator={message(record.existingSurName, flags.isSurNameValid, 'Surname is Required')}
        />
      </LabelledField>
      <LabelledField label="Gender">
        <GenderSelector
          width={width * 0.85}
          isMale={record.isMale ?? undefined}
          isEditable
          onGenderSelected={(male) => {
            // One choice fills two record fields, which must change together: true stores `isMale`
            // true with 'Male', false stores `isMale` false with 'Female'.
            writeRecord(record, { isMale: male, existingGender: male ? 'Male' : 'Female' });
            redraw();
          }}
        />
      </LabelledField>
      <LabelledField label="Date Of Birth">
        <CustomDatePicker
          // Full white even while empty: dimmed text would not read on this grey.
          color={AppColors.white}
          hint="Select your date of birth"
          defaultValue={record.existingDob}
          maxDate={getMinimumSignUpDate()}
          datePicked={(date) => {
            // The record comes first because the picker's `defaultValue` reads it on the redraw.
            // The validator hears of the date at once, and the effect repeats the same date after
            // the render.
            writeRecord(record, { existingDob: date });
            validatorBloc.add(new DobChanged(date));
            redraw();
          }}
        />
      </LabelledField>
      <LabelledField label="Your Kovani Registered Mobile Number">
        <CustomPrefixIconTextField
          hint="000 000 0000"
          ariaLabel="Your Kovani Registered Mobile Number"
          imagePath="assets/images/country_flag/ZA.png"
          prefixText="+27"
          obscureText={false}
          value={texts.existingRegisteredCellNumber}
          onChanged={typed('existingRegisteredCellNumber')}
          inputFormatters={[digitsOnly]}
          keyboardType="number"
          textInputAction="next"
          currentFocusNode={mobileInput}
          isFocused={texts.existingRegisteredCellNumber !== ''}
          onFieldSubmitted={(text) => {
            // Goes through `typed` so that the field and the record both receive the formatted
            // number. Focus moves on only after that.
            typed('existingRegisteredCellNumber')(formatMobileNumber(text, ''));
            documentInput.current?.focus();
          }}
          autoValidate
          validator={message(
            texts.existingRegisteredCellNumber,
            flags.isRegisteredCellNumberValid,
            'Registered Cell Number is Required',
          )}
        />
      </LabelledField>
      <LabelledField label="Document Number">
        <CustomTextField
          hint="e.g. ID number/ Passport number etc. "
          ariaLabel="Document Number"
          obscureText={false}
          value={texts.existingIdentificationNumber}
          onChanged={typed('existingIdentificationNumber')}
          textInputAction="done"
          currentFocusNode={documentInput}
          onFieldSubmitted={() => documentInput.current?.blur()}
          isFocused={texts.existingIdentificationNumber !== ''}
          autoValidate
          validator={message(
            record.existingIdentificationNumber,
            flags.isIdentificationNumberValid,
            'Document number is required',
          )}
        />
      </LabelledField>
      <div style={{ height: 24 }} />
    </PageScaffold>
  );
}
