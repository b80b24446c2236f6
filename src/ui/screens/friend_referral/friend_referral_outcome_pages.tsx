/*
 * Shows how a referral ended: one page for a referral that went out, one for a customer who has
 * reached the limit. Both keep their buttons in the footer and close themselves to lead back to
 * the dashboard. The success page also resets the referral record in the app-long detail component
 * before it leaves, so the next form does not start from the friend just referred; the limit page
 * leaves that record as it is.
 */
import { FriendReferralDetailBloc } from '../../../bloc/friend_referral_detail/friend_referral_detail_bloc';
import { UpdateFriendReferralDetailEvent } from '../../../bloc/friend_referral_detail/friend_referral_detail_event';
import { CompleteFriendReferralDetailsState } from '../../../bloc/friend_referral_detail/friend_referral_detail_state';
import { freshReferralRecord } from '../../../bloc/friend_referral_detail/referral_record';
import { RouteName } from '../../../models/local_data_models/route_names';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { useAppComponent } from '../../common/app_components';
import { StandardAppBar } from '../../common/app_bars';
import { RoundedButton } from '../../common/buttons';
import { PageScaffold } from '../../common/page_scaffold';
import { useNavigator, useRouteHandle } from '../../navigator/route_context';
import { referralTexts } from './friend_referral_rules';
import {
  OutcomeCard,
  ReferralButtons,
  ReferralCard,
  ReferralIntroduction,
} from './friend_referral_views';

/** The referral went out. Either button starts the next referral afresh, the user searched again. */
export function FriendReferralSuccessPage() {
  const navigator = useNavigator();
  const route = useRouteHandle();
  const detail = useAppComponent(FriendReferralDetailBloc);
  const startAfresh = () => {
    // Read when a button is pressed, not at render, so the name comes from the record published
    // last.
    const published = detail.state;
    // Only the complete state carries a record. In any other state the fresh record starts with a
    // null user name.
    const userName =
      published instanceof CompleteFriendReferralDetailsState
        ? published.referralDetail.userName
        : null;
    detail.add(new UpdateFriendReferralDetailEvent(freshReferralRecord(userName)));
  };
  return (
    <PageScaffold
      header={<StandardAppBar title="" />}
      background={AppColors.pageGrey}
      footer={
        <ReferralButtons>
          <RoundedButton
            text={referralTexts.myDashboard}
            height={40}
            onPressed={() => {
              // The reset is sent before the page closes, because the closure belongs to this page
              // and whatever comes next reads the shared record.
              startAfresh();
              route.popSelf();
            }}
          />
          <RoundedButton
            text={referralTexts.sendReferral}
            height={40}
            activeColor={AppColors.white}
            textColor={AppColors.actionOrange}
            onPressed={() => {
              startAfresh();
              // Replaces this page instead of opening on top of it, so going back from the new
              // form does not return to the old success message.
              void navigator.pushReplacementNamed(RouteName.FriendReferralPage);
            }}
          />
        </ReferralButtons>
      }
    >
      <ReferralIntroduction />
      <ReferralCard label={referralTexts.success}>
        <OutcomeCard image="assets/images/ic_signup_success.png">
          <h2 style={{ ...TextStyles.getExtraLargeText(undefined, AppColors.white, 1), margin: 0 }}>
            {referralTexts.success}
          </h2>
        </OutcomeCard>
      </ReferralCard>
    </PageScaffold>
  );
}

/** Too many referrals are still open: the customer waits for a friend to sign up. */
export function FriendReferralErrorPage() {
  const route = useRouteHandle();
  return (
    <PageScaffold
      header={<StandardAppBar title="" />}
      background={AppColors.pageGrey}
      footer={
        <ReferralButtons>
          <RoundedButton
            text={referralTexts.myDashboard}
            height={40}
            onPressed={() => {
              // Publishes nothing first, unlike the success page's button, so what was entered for
              // the friend is not reset from here.
              route.popSelf();
            }}
          />
        </ReferralButtons>
      }
    >
      <ReferralIntroduction />
      <ReferralCard>
        <OutcomeCard image="assets/images/ic_profile_issue.png">
          <p
            style={{
              ...TextStyles.getSmallText(undefined, AppColors.white, 1),
              margin: 0,
              textAlign: 'center',
            }}
          >
            {referralTexts.limitReached}
          </p>
        </OutcomeCard>
      </ReferralCard>
    </PageScaffold>
  );
}
