/*
 * Lets the customer type the one-time PIN for an added contact number, confirm it, or ask for
 * another. `ProfileRecordPage` supplies the shared working record, and `PinForm` keeps just the
 * typed PIN itself. Submit and resend both turn into an event for the shared profile API
 * component, sent through one guard. The states that come back pass through `pinPageStep`, whose
 * result decides whether to show an error, publish the record, or close the page and send
 * follow-up events.
 */
import { useState } from 'react';
import { UpdateProfileDetailsEvent } from '../../../bloc/profile_details/profile_details_event';
import type { BaseUserProfileApiEvent } from '../../../bloc/user_profile_api/user_profile_api_event';
import { LoadingState } from '../../../bloc/user_profile_api/user_profile_api_state';
import type { UserProfileApiState } from '../../../bloc/user_profile_api/user_profile_api_state';
import { useBlocState } from '../../../lib/bloc';
import type { RouteName } from '../../../models/local_data_models/route_names';
import type { UserDetails } from '../../../models/local_data_models/user_details';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { hideKeyboard } from '../../../utils/helper/keyboard_helpers';
import { showErrorMessage, showInSnackBar, progressWidget } from '../../common/dialog_helpers';
import { useGuardedSubmit, useRequests } from '../../common/guarded_submit';
import { PageScaffold } from '../../common/page_scaffold';
import { pinCodeTextField } from '../../common/pin_code_text_field';
import { useScreenWidth } from '../../common/screen_width';
import { useRouteHandle } from '../../navigator/route_context';
import type { RoutePageProps } from '../../navigator/route_context';
import { PIN_TEXTS, pinPageNumber, pinPageStep, pinSubmit, resendPin } from './edit_contact_rules';
import { ProfileRecordPage } from './profile_record_page';
import { useProfileDetails, useUserProfileApi } from './profile_components';

export const profileOtpProgressKey = 'profile-otp-progress';

/** "/ProfileOtpPage": the PIN sent to the added number makes it the primary one. */
export function ProfileOtpPage({ argument }: RoutePageProps<typeof RouteName.ProfileOtpPage>) {
  // A route opened without an argument passes the empty text on, so `contactGuid` is always a
  // string for the rules called below.
  return (
    <ProfileRecordPage>
      {(record) => <PinForm record={record} contactGuid={argument ?? ''} />}
    </ProfileRecordPage>
  );
}

function PinForm({ record, contactGuid }: { record: UserDetails; contactGuid: string }) {
  const route = useRouteHandle();
  const width = useScreenWidth();
  const api = useUserProfileApi();
  // Drives the footer: during a `LoadingState` the progress indicator takes the place of the
  // Submit button. The component is shared by the profile pages, so a request started by another
  // of them shows here too.
  const apiState = useBlocState(api);
  const details = useProfileDetails();
  const submit = useGuardedSubmit();
  const [pin, setPin] = useState('');

  const requests = useRequests<BaseUserProfileApiEvent, UserProfileApiState>(api, (state) => {
    const step = pinPageStep(state, record);
    // The PIN stays typed after any failure: the customer corrects it, or sends it again once
    // the service answers.
    if (step.error !== undefined) showErrorMessage(step.error);
    // The same record instance is published again, not a copy. `recordKey` gives one instance one
    // key, so publishing it does not by itself start a new form and lose the typed PIN.
    if (step.publish === true) details.add(new UpdateProfileDetailsEvent(record));
    if (step.finish === 'close') {
      // The page closes before the follow-up events go out. They can still be sent afterwards
      // because `api` is the app-wide component and does not belong to this page.
      route.popSelf();
      for (const event of step.events) api.add(event);
    }
  });

  const onSubmit = () => {
    hideKeyboard();
    // An empty PIN is answered with a snack bar before the guard is entered, so it never counts as
    // a submission.
    if (pin === '') {
      showInSnackBar(PIN_TEXTS.empty);
      return;
    }
    // `pinSubmit` runs inside the guard, so a tap the guard turns away builds no event. An outcome
    // without an event sends nothing and returns undefined to the guard.
    submit(() => {
      const outcome = pinSubmit(pin, record, contactGuid);
      return 'event' in outcome ? requests.send(outcome.event) : undefined;
    });
  };

  const onResend = () => {
    // State and cause are read from the component at the moment of the tap, not from the value
    // captured at the last render.
    const event = resendPin(record, contactGuid, api.state, api.stateCause);
    if (event === undefined) return;
    // Cleared once there is an event to send; when `resendPin` returns none, the typed PIN stays.
    // The request then uses the same guard as Submit, so the two buttons are not guarded apart
    // from each other.
    setPin('');
    submit(() => requests.send(event));
  };

  // Picks the larger button texts from a width of 375 up: at 375 Submit gets size 17 and resend
  // 14, at 360 they get 14 and 11.
  const wide = width >= 375;
  return (
    <PageScaffold
      background={AppColors.actionOrange}
      content={{
        onClick: (event) => {
          // A tap on the PIN input bubbles up to this handler too. Without the check, tapping the
          // field would dismiss the keyboard just as it is needed.
          if (!(event.target instanceof HTMLInputElement)) hideKeyboard();
        },
      }}
      footer={
        apiState instanceof LoadingState ? (
          <div style={{ background: AppColors.white }}>{progressWidget(profileOtpProgressKey)}</div>
        ) : (
          <button
            type="button"
            onClick={onSubmit}
            style={{
              width: '100%',
              minHeight: 56,
              border: 'none',
              background: AppColors.white,
              ...TextStyles.getMediumText(wide ? 17 : 14, AppColors.actionOrange, 1),
            }}
          >
            {PIN_TEXTS.submit}
          </button>
        )
      }
    >
      <div
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          gap: 16,
          padding: '48px 24px',
          boxSizing: 'border-box',
        }}
      >
        <h1
          style={{
            ...TextStyles.getLargeText(undefined, AppColors.white, 1),
            whiteSpace: 'pre-line',
            margin: 0,
          }}
        >
          {PIN_TEXTS.title}
        </h1>
        <p style={{ ...TextStyles.getSmallText(undefined, AppColors.white, 3), margin: 0 }}>
          {PIN_TEXTS.sentTo}
        </p>
        <p
          data-testid="pin-number"
          style={{ ...TextStyles.getMediumText(undefined, AppColors.white, 1), margin: 0 }}
        >
          {pinPageNumber(record)}
        </p>
        <div style={{ width: 240 }}>
          {pinCodeTextField({
            backgroundColor: AppColors.actionOrange,
            value: pin,
            onChanged: setPin,
            label: 'One Time Pin',
          })}
        </div>
        <button
          type="button"
          onClick={onResend}
          style={{
            border: 'none',
            background: 'transparent',
            textDecoration: 'underline',
            minHeight: 44,
            ...TextStyles.getSmallText(wide ? 14 : 11, AppColors.white, 3),
          }}
        >
          {PIN_TEXTS.resend}
        </button>
      </div>
    </PageScaffold>
  );
}
