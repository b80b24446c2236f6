import { RouteName } from '../../../models/local_data_models/route_names';
import { IonContent } from '../../ionic/ion_content';
import { IonFooter } from '../../ionic/ion_footer';
import { IonHeader } from '../../ionic/ion_header';
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { CustomerProfileIssueArguments } from '../../../models/local_data_models/route_arguments';
import { locator } from '../../../lib/service_locator/service_locator';
import { AppColors } from '../../../resources/colors';
import { assetUrl } from '../../../resources/assets';
import { TextStyles } from '../../../resources/text_styles';
import { NavigationService } from '../../../services/navigation_service';
import { hideKeyboard } from '../../../utils/helper/keyboard_helpers';
import { StandardAppBar } from '../../common/app_bars';
import { internetAlertMessage } from '../../common/connectivity';
import { signUpTitle } from './step_one_rules';
import { useNavigator, useRouteHandle } from '../../navigator/route_context';
import type { RoutePageProps } from '../../navigator/route_context';

export type ExistingUserProfileIssuePageProps = RoutePageProps<
  typeof RouteName.ExistingUserProfileIssuePage
>;

const bar: CSSProperties = {
  width: '100%',
  height: 56,
  border: 'none',
  cursor: 'pointer',
  ...TextStyles.getMediumText(undefined, AppColors.white, 1),
};

/**
 * What the page says when an onboarding step opens it by name alone, after its "Internet Alert":
 * the connection is the problem, and back returns to the step.
 */
export function offlineIssueArguments(): CustomerProfileIssueArguments {
  return new CustomerProfileIssueArguments(internetAlertMessage, signUpTitle, null, false);
}

/** Tells the customer their profile cannot be used as it is, and offers the contact page. */
export function ExistingUserProfileIssuePage({ argument }: ExistingUserProfileIssuePageProps) {
  const [args] = useState(() => argument ?? offlineIssueArguments());
  const navigator = useNavigator();
  const route = useRouteHandle();
  const back = () => {
    // Only the landing container is opened by name; any other return route is the page beneath.
    if (args.returnRoute === RouteName.LandingContainer) {
      void locator.get(NavigationService).navigateAndRemove(RouteName.LandingContainer);
    } else {
      route.popSelf();
    }
  };
  return (
    <>
      <IonHeader>
        <StandardAppBar title={args.heading ?? ''} height={68} onBackPressed={back} />
      </IonHeader>
      <IonContent
        style={{ '--background': AppColors.pageGrey } as CSSProperties}
        data-testid="profile-issue"
      >
        <div
          onClick={hideKeyboard}
          style={{ display: 'flex', justifyContent: 'center', paddingTop: 16 }}
        >
          <div style={{ width: '85%', textAlign: 'center' }}>
            <img
              src={assetUrl('assets/images/ic_profile_issue.png')}
              alt=""
              style={{ width: '35%' }}
            />
            <p
              style={{
                ...TextStyles.getMediumText(undefined, AppColors.white, 3),
                whiteSpace: 'pre-line',
                marginTop: 32,
                marginBottom: '4vh',
              }}
            >
              {args.message ?? ''}
            </p>
          </div>
        </div>
      </IonContent>
      {/* The page grey under the bars: the search bar's empty place is not a white band. */}
      <IonFooter style={{ height: 112, background: AppColors.pageGrey }}>
        {args.showSearchAgainButton === true ? (
          <button
            type="button"
            onClick={() => {
              route.popSelf();
            }}
            style={{ ...bar, background: AppColors.white, color: AppColors.actionOrange }}
          >
            Search For My Profile Again
          </button>
        ) : (
          <div style={{ height: 56 }} />
        )}
        <button
          type="button"
          onClick={() => void navigator.pushNamed(RouteName.ContactUsPage)}
          style={{ ...bar, background: AppColors.actionOrange }}
        >
          Contact Us
        </button>
      </IonFooter>
    </>
  );
}
