import { useEffect, useReducer, useRef, useState } from 'react';
import {
  StepOneExistingUserCountryIssueState,
  StepOneExistingUserIdentificationTypeState,
} from '../../../bloc/existing_user/existing_user_state';
import { ExistingUserEditablePageValidatorBloc } from '../../../bloc/validator_existing_user_editable/existing_user_editable_page_validator_bloc';
import {
  CountryIssueChanged,
  DobChanged,
  FirstNameChanged,
  IdentificationNumberChanged,
  IdentificationTypeChanged,
  SurnameChanged,
} from '../../../bloc/validator_existing_user_editable/existing_user_editable_page_validator_event';
import { useBlocState } from '../../../lib/bloc';
import { RouteName } from '../../../models/local_data_models/route_names';
import { UserModel } from '../../../models/local_data_models/user_model';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { getMinimumSignUpDate } from '../../../utils/helper/format_helpers';
import { hideKeyboard } from '../../../utils/helper/keyboard_helpers';
import { StandardAppBar } from '../../common/app_bars';
import { useAppComponent } from '../../common/app_components';
import { showInSnackBar } from '../../common/dialog_helpers';
import { PageScaffold } from '../../common/page_scaffold';
import { useScreenWidth } from '../../common/screen_width';
import { CustomDatePicker } from '../../custom_widgets/custom_date_picker';
import { CustomSelector, CustomSelectorFlag } from '../../custom_widgets/custom_selector';
import { GenderSelector } from '../../custom_widgets/gender_selector';
import { StepCard } from '../../custom_widgets/step_card';
import { useNavigator, useRouteHandle } from '../../navigator/route_context';
import type { RoutePageProps } from '../../navigator/route_context';
import { openDocumentTypePopup } from '../custom_pop/choice_picker_routes';
import { openCountryOriginPopup } from '../custom_pop/picker_routes';
import { editableFields, editableSubmit } from './editable_profile_rules';
import type { RecheckedField } from './editable_profile_rules';
import { EditableBottomBar, EditableTextField, ProfileRow } from './editable_profile_views';
import { clearSearchFlags } from './onboarding_rules';
import { usePageRecord, usePickerResults, writeRecord } from './onboarding_components';
import { MatchFound } from './onboarding_views';
import { signUpTitle } from './step_one_rules';

/** The found record with the details the search asks to re-capture made editable. */
export function ExistingUserEditableProfilePage({
  argument,
}: RoutePageProps<typeof RouteName.ExistingUserEditableProfilePage>) {
  const navigator = useNavigator();
  const route = useRouteHandle();
  const width = useScreenWidth();
  const record = usePageRecord(argument);
  const [fields] = useState(() => editableFields(record.customerIdentityResponse));
  const validatorBloc = useAppComponent(ExistingUserEditablePageValidatorBloc);
  const flags = useBlocState(validatorBloc);
  const picker = useRef(new UserModel());
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const surnameInput = useRef<HTMLInputElement>(null);
  const documentInput = useRef<HTMLInputElement>(null);

  // The validator outlives the page: its flags follow this record from the first frame on.
  const primed = useRef(false);
  useEffect(() => {
    if (primed.current) return;
    primed.current = true;
    validatorBloc.add(new FirstNameChanged(record.existingFirstName));
    validatorBloc.add(new SurnameChanged(record.existingSurName));
    validatorBloc.add(new DobChanged(record.existingDob));
    validatorBloc.add(new IdentificationNumberChanged(record.existingIdentificationNumber));
    validatorBloc.add(new IdentificationTypeChanged(record.existingIdentificationType));
    validatorBloc.add(new CountryIssueChanged(record.existingCountryIssue));
  });

  usePickerResults((state) => {
    const model = state.userModel;
    if (model === undefined || !fields.document) return;
    if (state instanceof StepOneExistingUserIdentificationTypeState) {
      picker.current = model;
      writeRecord(record, {
        existingIdentificationType: model.existingIdentificationTypeValue,
        existingIdentificationTypeCode: model.existingIdentificationTypeCode,
      });
      validatorBloc.add(new IdentificationTypeChanged(model.existingIdentificationTypeValue));
      redraw();
    } else if (state instanceof StepOneExistingUserCountryIssueState) {
      picker.current = model;
      writeRecord(record, {
        existingCountryIssue: model.existingCountryIssueValue,
        existingCountryIssueCode: model.existingCountryIssueCode,
      });
      validatorBloc.add(new CountryIssueChanged(model.existingCountryIssueValue));
      redraw();
    }
  });

  // Typed text reaches the record and the validator at once.
  const typed = (field: RecheckedField) => (text: string) => {
    if (field === 'firstName') {
      writeRecord(record, { existingFirstName: text });
      validatorBloc.add(new FirstNameChanged(text));
    } else if (field === 'surname') {
      writeRecord(record, { existingSurName: text });
      validatorBloc.add(new SurnameChanged(text));
    } else {
      writeRecord(record, { existingIdentificationNumber: text });
      validatorBloc.add(new IdentificationNumberChanged(text));
    }
    redraw();
  };

  const chooseDocumentType = () => {
    const model = picker.current;
    model.userState = new StepOneExistingUserIdentificationTypeState(model);
    void openDocumentTypePopup(navigator, model, false);
  };
  const chooseCountry = () => {
    const model = picker.current;
    model.userState = new StepOneExistingUserCountryIssueState(model);
    void openCountryOriginPopup(navigator, model);
  };

  const onSubmit = () => {
    hideKeyboard();
    const outcome = editableSubmit(fields, flags, record);
    if (outcome.kind === 'snackBar') showInSnackBar(outcome.message);
    else if (outcome.kind === 'recheck') {
      const value = {
        firstName: record.existingFirstName,
        surname: record.existingSurName,
        documentNumber: record.existingIdentificationNumber,
      }[outcome.field];
      typed(outcome.field)(value ?? '');
    } else void navigator.pushNamed(RouteName.ExistingUserStepTwo, record.copy());
  };

  const countryCode = record.existingCountryIssueCode;
  return (
    <PageScaffold
      header={<StandardAppBar title={signUpTitle} height={68} />}
      background={AppColors.pageGrey}
      footer={
        <EditableBottomBar
          onSubmit={onSubmit}
          onSearchAgain={() => {
            clearSearchFlags(record);
            route.popSelf();
          }}
          onCreateAccount={() => void navigator.pushNamed(RouteName.NewUserStepOne)}
        />
      }
    >
      <StepCard title="Step 1 of 4" totalSteps={4} currentStep={1} width={width} />
      <MatchFound />
      <p
        style={{
          ...TextStyles.getSmallText(undefined, AppColors.white, 3),
          width: '85%',
          margin: '8px auto 0',
          textAlign: 'center',
        }}
      >
        Please re-capture information missing from the details below:
      </p>
      <ProfileRow label="First Name" confirmed={!fields.name} value={record.existingFirstName}>
        <EditableTextField
          label="First Name"
          hint="Please re-capture name"
          value={record.existingFirstName ?? ''}
          onChanged={typed('firstName')}
          message={flags.isFirstNameValid ? null : 'First Name is Required'}
          onNext={() => surnameInput.current?.focus()}
        />
      </ProfileRow>
      <ProfileRow label="Surname" confirmed={!fields.name} value={record.existingSurName}>
        <EditableTextField
          label="Surname"
          hint="Please re-capture surname"
          value={record.existingSurName ?? ''}
          onChanged={typed('surname')}
          message={flags.isSurNameValid ? null : 'Surname is Required'}
          inputRef={surnameInput}
          onNext={() => documentInput.current?.focus()}
        />
      </ProfileRow>
      <ProfileRow label="Gender" confirmed={!fields.gender} showValue={false}>
        <GenderSelector
          width={width * 0.85}
          isMale={record.isMale ?? undefined}
          isEditable={fields.gender}
          onGenderSelected={(male) => {
            writeRecord(record, { isMale: male, existingGender: male ? 'Male' : 'Female' });
            redraw();
          }}
        />
      </ProfileRow>
      <ProfileRow label="Date Of Birth" confirmed={!fields.dateOfBirth} showValue={false}>
        <CustomDatePicker
          color={AppColors.white}
          hint="Select your date of birth"
          defaultValue={record.existingDob}
          maxDate={getMinimumSignUpDate()}
          isEditable={fields.dateOfBirth}
          datePicked={(date) => {
            writeRecord(record, { existingDob: date });
            validatorBloc.add(new DobChanged(date));
            redraw();
          }}
        />
      </ProfileRow>
      <ProfileRow label="Mobile Number" confirmed value={record.existingRegisteredCellNumber} />
      <ProfileRow
        label="Document Number"
        confirmed={!fields.document}
        checked
        value={record.existingIdentificationNumber}
      >
        <EditableTextField
          label="Document Number"
          hint="Please re-capture document number"
          value={record.existingIdentificationNumber ?? ''}
          onChanged={typed('documentNumber')}
          message={flags.isIdentificationNumberValid ? null : 'Document number is required'}
          inputRef={documentInput}
          done
        />
        <ProfileRow label="Identification document type" nested>
          <CustomSelector
            hintText={
              record.existingIdentificationType ?? 'Please capture Identification document type'
            }
            isFocused
            tap={chooseDocumentType}
          />
        </ProfileRow>
        <ProfileRow label="Document Country of Issue" nested>
          <CustomSelectorFlag
            hintText={record.existingCountryIssue ?? 'Please capture document country of issue'}
            isFocused
            flagImagePath={
              countryCode === null || countryCode === ''
                ? ''
                : `assets/images/country_flag/${countryCode}.png`
            }
            showArrow
            tap={chooseCountry}
          />
        </ProfileRow>
      </ProfileRow>
      <div style={{ height: 24 }} />
    </PageScaffold>
  );
}
