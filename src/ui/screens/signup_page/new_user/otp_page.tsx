/*
 * Takes the PIN sent to the customer's number and accepts the terms with it, or has a new PIN
 * sent. Submit is one request; a resend is two, a log-in and then, from its reply, the PIN
 * request. Replies go to the handler given to useRequests, where otpStep updates the record and
 * picks the next step, and the handler sends, leaves, shows the error or publishes. The typed PIN
 * lives both in state, for the boxes, and in the record, for the requests, so the two must change
 * together.
 */
import { useRef, useState } from 'react';
import type { NewUserApiEvent } from '../../../../bloc/new_user_api/new_user_api_event';
import {
  ApiErrorState,
  SendPrimaryContactOtpSuccessState,
} from '../../../../bloc/new_user_api/new_user_api_state';
import { publishedRecord } from '../../../../bloc/new_user_detail/new_user_detail_bloc';
import { NewUserOtpValidatorBloc } from '../../../../bloc/validator_new_user_otp/new_user_otp_validator_bloc';
import { useBlocState } from '../../../../lib/bloc';
import type { Settlement } from '../../../../lib/bloc';
import { UserDetails } from '../../../../models/local_data_models/user_details';
import { AppColors } from '../../../../resources/colors';
import { TextStyles } from '../../../../resources/text_styles';
import { hideKeyboard } from '../../../../utils/helper/keyboard_helpers';
import { useAppComponent } from '../../../common/app_components';
import { showErrorMessage, showInSnackBar } from '../../../common/dialog_helpers';
import { sendTo, useGuardedSubmit, useRequests } from '../../../common/guarded_submit';
import { pinCodeTextField } from '../../../common/pin_code_text_field';
import { useScreenWidth } from '../../../common/screen_width';
import { useNavigator } from '../../../navigator/route_context';
import { useNewUserApi } from './new_user_components';
import {
  canResend,
  isOtpBusy,
  otpDestination,
  otpStep,
  otpSubmit,
  otpSubmitMessage,
  resendStart,
} from './otp_rules';
import { OrangePage, WhiteBarButton } from './registration_end_views';
import { useRegistrationRecord, writeRecord } from './registration_record';

export const otpProgressKey = 'otp-page-progress';

/** The new customer's PIN: it confirms the primary number and accepts the terms. */
export function OTPPage() {
  const navigator = useNavigator();
  const width = useScreenWidth();
  const api = useNewUserApi();
  const apiState = useBlocState(api);
  // Registered and idle: no page sends it an event, and this page reads none of its flags.
  useBlocState(useAppComponent(NewUserOtpValidatorBloc));
  const { record, publish } = useRegistrationRecord((detail) =>
    publishedRecord(detail.state, new UserDetails()),
  );
  const [pin, setPin] = useState('');
  // A ref suffices because the count is not drawn, and the reply handler and the taps both need
  // its latest value.
  const resends = useRef(0);
  // From the tap on "Resend" until its new PIN has been asked for (or the run failed): between
  // the log-in and the PIN request no loading state shows, and a tap there must do nothing.
  const [resending, setResending] = useState(false);
  const submit = useGuardedSubmit();
  // The loading states alone would let "Submit" flash back between the two requests of a resend;
  // the flag bridges that gap.
  const busy = resending || isOtpBusy(apiState);

  // A request whose handler broke without an answer ends a resend too.
  const endResendUnlessHandled = (settled: Settlement) => {
    if (settled.status !== 'handled') setResending(false);
  };

  // The new PIN after a resend's log-in is asked for from the reply: this page's own as well.
  const owned = useRef(new WeakSet<object>());
  const follow = (event: NewUserApiEvent) => {
    // The event is registered before it is sent, so even a reply that comes at once is recognised
    // as this page's own.
    owned.current.add(event);
    void sendTo(api, event).then(endResendUnlessHandled);
  };

  const requests = useRequests(
    api,
    (state) => {
      const outcome = otpStep(state, record, resends.current);
      // The new count is stored before the PIN request goes out. It grows on the log-in's success,
      // so a PIN request that then fails has still used up one of the three.
      resends.current = outcome.resends;
      const { step } = outcome;
      // A successful log-in is left out on purpose here: the resend is only half done then, and
      // the flag must hold until the PIN request is answered.
      if (state instanceof SendPrimaryContactOtpSuccessState || state instanceof ApiErrorState)
        setResending(false);
      if (step.kind === 'send') {
        // By now otpStep has put the fresh access token into the record, so it is published before
        // the request that follows.
        publish();
        follow(step.event);
      } else if (step.kind === 'leave') {
        // The predicate is false for each route, so no page stays below the success page and back
        // cannot return to the PIN.
        void navigator.pushNamedAndRemoveUntil(step.route, () => false);
      } else if (step.kind === 'error') {
        showErrorMessage(step.error);
      } else if (state instanceof SendPrimaryContactOtpSuccessState) {
        // The step is 'none' after a sent PIN, yet the record has just received the new PIN token,
        // which still has to be published.
        publish();
      }
    },
    { alsoOwns: (cause) => owned.current.has(cause) },
  );

  const changePin = (text: string) => {
    setPin(text);
    writeRecord(record, { primaryContactOtp: text });
  };

  const onSubmit = () => {
    hideKeyboard();
    const message = otpSubmitMessage(pin);
    if (message !== undefined) {
      showInSnackBar(message);
      return;
    }
    submit(() => {
      // This reads the bloc's current state, not the one of the last render, which may be out of
      // date when the guard runs the callback.
      if (resending || isOtpBusy(api.state)) return undefined;
      return requests.send(otpSubmit(record, pin));
    });
  };

  const onResend = () => {
    if (resending || !canResend(resends.current, api.state)) return;
    submit(() => {
      // The limit and the state are checked again because either may have changed between the tap
      // and the moment the guard runs this.
      if (!canResend(resends.current, api.state)) return undefined;
      // This empties the boxes, while resendStart below empties the PIN in the record.
      setPin('');
      setResending(true);
      return requests.send(resendStart(record)).then(endResendUnlessHandled);
    });
  };

  return (
    <OrangePage
      onBodyTap={hideKeyboard}
      footer={
        <WhiteBarButton
          text="Submit"
          busy={busy}
          progressKey={otpProgressKey}
          onPressed={onSubmit}
        />
      }
    >
      <div style={{ height: '20vh' }} />
      <h1
        style={{
          ...TextStyles.getExtraLargeText(width, AppColors.white, 1),
          whiteSpace: 'pre-line',
          margin: 0,
        }}
      >
        {'Verify Your \n Cell Number'}
      </h1>
      <div style={{ height: '2vh' }} />
      <p style={{ ...TextStyles.getMediumText(width, AppColors.white, 3), margin: 0 }}>
        Please enter the 4 digit One Time Pin sent to
      </p>
      <p style={{ ...TextStyles.getMediumText(width, AppColors.white, 1), margin: '4px 0 0' }}>
        {otpDestination(record.primaryNumber)}
      </p>
      <div style={{ margin: '24px auto 0', maxWidth: 240 }}>
        {pinCodeTextField({
          backgroundColor: 'transparent',
          value: pin,
          onChanged: changePin,
          label: 'One Time Pin',
        })}
      </div>
      <button
        type="button"
        onClick={onResend}
        style={{
          ...TextStyles.getSmallText(width, AppColors.white, 2),
          fontSize: width >= 375 ? 16 : 14,
          textDecoration: 'underline',
          background: 'transparent',
          border: 'none',
          padding: 12,
          marginTop: 16,
          cursor: 'pointer',
        }}
      >
        Resend One Time Pin
      </button>
    </OrangePage>
  );
}
