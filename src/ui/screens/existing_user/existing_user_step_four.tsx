/*
 * Collects country of origin, preferred language and occupation, plus acceptance of the terms when
 * the identity response calls for it, and sends them in one request. The page's record holds the
 * values that are shown and sent, while the app-long validator holds the flags that decide whether
 * "Submit" is active. A pick or a tick therefore goes to the record, then to the validator, and
 * ends in a forced redraw, because React does not watch the record. Success moves on to the
 * completed page with a copy of the record; an API error shows a message and leaves the page as it
 * was.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import {
  StepOneNewUserCountryOriginState,
  StepOneNewUserOccupationState,
  StepOneNewUserPreferredLanguageState,
} from '../../../bloc/new_user/new_user_state';
import { ExistingUserValidatorBloc } from '../../../bloc/validator_existing_user/existing_user_validator_bloc';
import {
  CountryOriginChanged,
  LanguageChanged,
  OccupationChanged,
  Reset,
  TermsAndConditionsChanged,
} from '../../../bloc/validator_existing_user/existing_user_validator_event';
import {
  UpdateCustomerEvent,
  UpdateTermsAndConditionsEvent,
} from '../../../bloc/existing_user_api/existing_user_api_event';
import {
  ApiErrorState,
  UpdateCustomerApiLoadingState,
  UpdateCustomerSuccessState,
} from '../../../bloc/existing_user_api/existing_user_api_state';
import { useBlocState } from '../../../lib/bloc';
import { RouteName } from '../../../models/local_data_models/route_names';
import { UserModel } from '../../../models/local_data_models/user_model';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { StandardAppBar } from '../../common/app_bars';
import { useAppComponent } from '../../common/app_components';
import { showErrorMessage } from '../../common/dialog_helpers';
import { useGuardedSubmit, useRequests } from '../../common/guarded_submit';
import { PageScaffold } from '../../common/page_scaffold';
import { useScreenWidth } from '../../common/screen_width';
import { TermsAndConditionsCheckbox } from '../../common/terms_and_conditions_checkbox';
import { CustomSelector, CustomSelectorFlag } from '../../custom_widgets/custom_selector';
import { StepCard } from '../../custom_widgets/step_card';
import { useNavigator, useRouteHandle } from '../../navigator/route_context';
import type { RoutePageProps } from '../../navigator/route_context';
import { openCountryLanguagePopup, openOccupationPopup } from '../custom_pop/choice_picker_routes';
import { openCountryOriginPopup } from '../custom_pop/picker_routes';
import {
  internetAlertThenIssuePage,
  useIssuePageReady,
  useExistingUserApi,
  usePageRecord,
  writeRecord,
} from './onboarding_components';
import { LabelledField, StepButtonBar, StepTitle } from './onboarding_views';
import { signUpTitle } from './step_one_rules';
import { useStepFourLists } from './step_four_lists';
import {
  applyCountryPick,
  applyLanguagePick,
  applyOccupationPick,
  stepFourSelectorTexts,
  stepFourSubmitActive,
  termsRequired,
} from './step_four_rules';

export const stepFourProgressKey = 'existing-step-four-progress';

/**
 * Names the selector that was tapped. `choose` treats 'occupation' as its final else, so a fourth
 * member would open the occupation popup unless it gets a branch of its own.
 */
type Choice = 'country' | 'language' | 'occupation';

/** Onboarding's last step: country of origin, language, occupation, and the terms when asked. */
export function ExistingUserStepFour({
  argument,
}: RoutePageProps<typeof RouteName.ExistingUserStepFour>) {
  const navigator = useNavigator();
  const route = useRouteHandle();
  const width = useScreenWidth();
  const api = useExistingUserApi();
  const apiState = useBlocState(api);
  const validatorBloc = useAppComponent(ExistingUserValidatorBloc);
  const flags = useBlocState(validatorBloc);
  const record = usePageRecord(argument);
  // Decided once, at mount. The checkbox, the "Submit" rule and the event picked in `onSubmit` all
  // read this value, so they keep agreeing even if the identity response on the record changes
  // later.
  const [terms] = useState(() => termsRequired(record.customerIdentityResponse));
  // The model lent to the three popups. A completed pick replaces it with the model the popup
  // returned, so the next popup receives the latest one. It is a ref because swapping it needs no
  // render.
  const picker = useRef(new UserModel());
  // Writes to the record change the object in place, which causes no render; bumping this counter
  // does.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const submit = useGuardedSubmit();
  useStepFourLists();
  useIssuePageReady();

  // The app-long validator may hold an earlier visit's choices (a visit left by the device's
  // back, which sends no reset): this record's choices decide "Submit".
  const primed = useRef(false);
  // Without a dependency list this runs after each render, and the ref lets just the first run
  // through. Otherwise the four events would be added again on each redraw.
  useEffect(() => {
    if (primed.current) return;
    primed.current = true;
    validatorBloc.add(new CountryOriginChanged(record.country));
    validatorBloc.add(new LanguageChanged(record.language));
    validatorBloc.add(new OccupationChanged(record.occupation));
    // `=== true` turns an unset acceptance into false, so terms the customer has not touched count
    // as not accepted.
    validatorBloc.add(new TermsAndConditionsChanged(record.termsConditionsSelected === true));
  });

  const update = useRequests(api, (state) => {
    if (state instanceof UpdateCustomerSuccessState) {
      // The next page gets a copy, not the very object this page goes on reading and writing.
      void navigator.pushNamed(RouteName.ExistingUserCompleted, record.copy());
    } else if (state instanceof ApiErrorState) {
      // This page says what went wrong itself: "Submit" comes back with the choices kept.
      showErrorMessage(state.error);
    }
  });

  // Opens the popup for one selector and waits for it. `undefined` means it closed without a pick:
  // the early return then leaves the record, the validator and `picker` alone. After a pick, the
  // value returned by the apply function goes to the validator, so its flag follows what was taken
  // from the popup, and the closing redraw refreshes the selector texts.
  const choose = async (choice: Choice) => {
    const model = picker.current;
    if (choice === 'country') {
      // Set before the popup opens, and again in each branch: one model serves all three pickers
      // and would otherwise still carry the state of the one opened before.
      model.userState = new StepOneNewUserCountryOriginState(model);
      const chosen = await openCountryOriginPopup(navigator, model);
      if (chosen === undefined) return;
      picker.current = chosen;
      validatorBloc.add(new CountryOriginChanged(applyCountryPick(record, chosen)));
    } else if (choice === 'language') {
      model.userState = new StepOneNewUserPreferredLanguageState(model);
      const chosen = await openCountryLanguagePopup(navigator, model);
      if (chosen === undefined) return;
      picker.current = chosen;
      validatorBloc.add(new LanguageChanged(applyLanguagePick(record, chosen)));
    } else {
      model.userState = new StepOneNewUserOccupationState(model);
      const chosen = await openOccupationPopup(navigator, model);
      if (chosen === undefined) return;
      picker.current = chosen;
      validatorBloc.add(new OccupationChanged(applyOccupationPick(record, chosen)));
    }
    redraw();
  };

  const onSubmit = () => {
    submit(
      () => {
        // Returning undefined sends nothing, so a second tap does not double an update under way.
        // `api.state` is read at the moment of the call, while `apiState` is only as fresh as the
        // last render.
        if (api.state instanceof UpdateCustomerApiLoadingState) return undefined;
        // One event leaves this page for each submit: when the terms apply, the terms event takes
        // the place of the plain customer update.
        return update.send(
          terms ? new UpdateTermsAndConditionsEvent(record) : new UpdateCustomerEvent(record),
        );
      },
      { offline: internetAlertThenIssuePage(navigator, route) },
    );
  };

  // Derived from the record on each render and stored nowhere else, so a redraw is all it takes to
  // show a new pick.
  const texts = stepFourSelectorTexts(record);
  // Builds one labelled selector; the country one alone has a flag. A flag code of "ZA" gives
  // assets/images/country_flag/ZA.png, and a null code gives no path.
  const selector = (label: string, choice: Choice, text: string) => (
    <LabelledField label={label}>
      {choice === 'country' ? (
        <CustomSelectorFlag
          hintText={text}
          isFocused
          flagImagePath={
            texts.flagCode === null ? '' : `assets/images/country_flag/${texts.flagCode}.png`
          }
          showArrow
          tap={() => void choose(choice)}
        />
      ) : (
        <CustomSelector hintText={text} isFocused tap={() => void choose(choice)} />
      )}
    </LabelledField>
  );

  return (
    <PageScaffold
      header={
        <StandardAppBar
          title={signUpTitle}
          height={68}
          onBackPressed={() => {
            // This button also clears the validator, which step one shares; step one adds its own
            // values again after its next render.
            route.popSelf();
            validatorBloc.add(new Reset());
          }}
        />
      }
      background={AppColors.pageGrey}
      footer={
        <StepButtonBar
          text="Submit"
          active={stepFourSubmitActive(flags, terms)}
          busy={apiState instanceof UpdateCustomerApiLoadingState}
          progressKey={stepFourProgressKey}
          onPressed={onSubmit}
        />
      }
    >
      <StepCard title="Step 4 of 4" totalSteps={4} currentStep={4} width={width} />
      <StepTitle title="Almost Done" />
      <p
        style={{
          ...TextStyles.getSmallText(undefined, AppColors.white, 1),
          width: '85%',
          margin: '8px auto 0',
          textAlign: 'center',
        }}
      >
        Please confirm some additional information for your profile that will enable Kovani to
        provide you with world class service
      </p>
      {selector('Country of Origin', 'country', texts.country)}
      {selector('Preferred Language', 'language', texts.language)}
      {selector('Occupation', 'occupation', texts.occupation)}
      {terms ? (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }}>
          <TermsAndConditionsCheckbox
            width={width}
            checked={record.termsConditionsSelected === true}
            onTap={() => {
              // Anything but true, unset included, becomes true, and true becomes false. The same
              // value goes to the record and to the validator, so that the tick shown and the
              // state of "Submit" cannot drift apart.
              const accepted = record.termsConditionsSelected !== true;
              writeRecord(record, { termsConditionsSelected: accepted });
              validatorBloc.add(new TermsAndConditionsChanged(accepted));
              redraw();
            }}
          />
        </div>
      ) : null}
      <div style={{ height: 78 }} />
    </PageScaffold>
  );
}
