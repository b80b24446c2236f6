/*
 * Requests a one-time PIN as soon as the page has rendered, takes the customer's entry and
 * exchanges it for an authorization that step three receives. The first send, the resends and the
 * PIN check share one guarded submit and one reply handler, which stores successful replies on the
 * record. The typed code is React state because the field shows it; the resend count and the
 * first-send marker are refs, since nothing on screen depends on them. An API error leaves the
 * customer on this page.
 */
import { useEffect, useRef, useState } from 'react';
import {
  AuthorizationApiEvent,
  SendOtpEvent,
} from '../../../bloc/existing_user_api/existing_user_api_event';
import {
  ApiErrorState,
  AuthorizationApiLoadingState,
  AuthorizationSuccessState,
  SendOtpApiLoadingState,
  SendOtpSuccessState,
} from '../../../bloc/existing_user_api/existing_user_api_state';
import { useBlocState } from '../../../lib/bloc';
import { RouteName } from '../../../models/local_data_models/route_names';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { hideKeyboard } from '../../../utils/helper/keyboard_helpers';
import { printLogValue } from '../../../utils/logger';
import { StandardAppBar } from '../../common/app_bars';
import { showErrorMessage, showInSnackBar } from '../../common/dialog_helpers';
import { useGuardedSubmit, useRequests } from '../../common/guarded_submit';
import { PageScaffold } from '../../common/page_scaffold';
import { pinCodeTextField } from '../../common/pin_code_text_field';
import { useScreenWidth } from '../../common/screen_width';
import { StepCard } from '../../custom_widgets/step_card';
import { useNavigator } from '../../navigator/route_context';
import type { RoutePageProps } from '../../navigator/route_context';
import { useExistingUserApi, usePageRecord, writeRecord } from './onboarding_components';
import { DarkPanel, MatchFound, StepButtonBar, StepTitle } from './onboarding_views';
import { signUpTitle } from './step_one_rules';
import { pinSubmit, resendTap, showsMatchFound } from './step_two_rules';

export const stepTwoProgressKey = 'existing-step-two-progress';

/**
 * Takes away the native button look so that the control reads as a link, while it remains a real
 * button for keyboard and focus. The button spreads this and adds its own top margin.
 */
const resendLink = {
  ...TextStyles.getSmallText(undefined, AppColors.white, 2),
  textDecoration: 'underline',
  background: 'transparent',
  border: 'none',
  padding: 12,
  cursor: 'pointer',
} as const;

/** Onboarding's second step: a one-time PIN to the registered number, traded for the step-up. */
export function ExistingUserStepTwo({
  argument,
}: RoutePageProps<typeof RouteName.ExistingUserStepTwo>) {
  const navigator = useNavigator();
  const width = useScreenWidth();
  const api = useExistingUserApi();
  const apiState = useBlocState(api);
  const record = usePageRecord(argument);
  const [code, setCode] = useState('');
  // Counts taps, not PINs sent, for as long as the page is mounted. As a ref it gives the next tap
  // the new count without waiting for a render.
  const resends = useRef(0);
  const firstSendDone = useRef(false);
  const submit = useGuardedSubmit();
  // Either request makes the page busy. The value feeds the footer's progress as well as the
  // decisions in `resendTap` and `pinSubmit`.
  const busy =
    apiState instanceof SendOtpApiLoadingState || apiState instanceof AuthorizationApiLoadingState;
  printLogValue('State : ', apiState.constructor.name);

  const requests = useRequests(api, (state) => {
    if (state instanceof SendOtpSuccessState) {
      // The PIN a reply may carry is neither shown nor logged.
      writeRecord(record, { otpResponse: state.genericTokenResponse });
    } else if (state instanceof AuthorizationSuccessState) {
      // Has to be written before the copy below is taken, or step three would receive a record
      // without the authorization.
      writeRecord(record, { authorizationResponse: state.authorizationResponse });
      void navigator.pushNamed(RouteName.ExistingUserStepThree, record.copy());
    } else if (state instanceof ApiErrorState) {
      // The typed code is kept, so the customer can correct it or ask for a new PIN.
      showErrorMessage(state.error);
    }
  });

  // One send after the first frame, however often the page is built.
  useEffect(() => {
    // The marker is set before the send, not after the reply: the loading state renders the page
    // again, and this effect with it, while the first request is still open.
    if (firstSendDone.current) return;
    firstSendDone.current = true;
    submit(() => requests.send(new SendOtpEvent(record)));
  });

  const resend = () => {
    // The tap counts first, whatever follows: offline and busy taps use up a resend too.
    const tap = resendTap(resends.current, true, busy);
    resends.current = tap.count;
    submit(() => {
      // `busy` dates from the last render, so the live state is checked as well to catch a send
      // that began since. Any action but 'send' also ends here without a request.
      if (tap.action !== 'send' || api.state instanceof SendOtpApiLoadingState) return undefined;
      // Cleared only once a new PIN is really being requested; a refused tap leaves the typed
      // digits in place.
      setCode('');
      return requests.send(new SendOtpEvent(record));
    });
  };

  // Called by the wrapper around the footer bar. The button inside has an `onPressed` that does
  // nothing, so a tap on it counts once, through the bubbling click.
  const onSubmit = () => {
    // The outcome picks the path: 'snackBar' shows its message and stops, 'authorize' sends the
    // request, and anything else ends quietly. The event is given the record and not the code, so
    // the PIN must be on the record by the time `pinSubmit` returns.
    const outcome = pinSubmit(code, record, busy);
    if (outcome.kind === 'snackBar') showInSnackBar(outcome.message);
    if (outcome.kind !== 'authorize') return;
    submit(() => requests.send(new AuthorizationApiEvent(record)));
  };

  return (
    <PageScaffold
      header={<StandardAppBar title={signUpTitle} height={68} />}
      background={AppColors.pageGrey}
      content={{
        // `event.target` is the innermost element hit, so a click in an input keeps the keyboard
        // open and one on the surrounding panel closes it.
        onClick: (event) => {
          if (!(event.target instanceof HTMLInputElement)) hideKeyboard();
        },
      }}
      footer={
        // The whole bar takes the tap: beside the inactive button it says what is missing.
        <div onClick={onSubmit} data-testid="step-two-bar">
          <StepButtonBar
            text="Next: Submit And Create Log In"
            active={code !== ''}
            busy={busy}
            progressKey={stepTwoProgressKey}
            onPressed={() => undefined}
          />
        </div>
      }
    >
      <StepCard title="Step 2 of 4" totalSteps={4} currentStep={2} width={width} />
      <div style={{ height: '3vh' }} />
      <StepTitle title="Verify Account" />
      {showsMatchFound(record) ? <MatchFound /> : null}
      <DarkPanel style={{ marginTop: 24, textAlign: 'center', paddingTop: '3vh' }}>
        <p
          style={{
            ...TextStyles.getSmallText(undefined, AppColors.white, 3),
            whiteSpace: 'pre-line',
            margin: '0 24px',
          }}
        >
          {'Please enter the 4 digit One Time Pin sent \n to '}
          <br />
          <strong style={TextStyles.getSmallText(undefined, AppColors.white, 1)}>
            {record.existingRegisteredCellNumber ?? ''}
          </strong>
        </p>
        <div style={{ margin: '2vh 56px 0' }}>
          {pinCodeTextField({
            backgroundColor: AppColors.darkText,
            value: code,
            onChanged: setCode,
            label: 'One Time Pin',
          })}
        </div>
        <button type="button" onClick={resend} style={{ ...resendLink, marginTop: '2vh' }}>
          Resend One Time Pin
        </button>
      </DarkPanel>
    </PageScaffold>
  );
}
