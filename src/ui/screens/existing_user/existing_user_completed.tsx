import { RouteName } from '../../../models/local_data_models/route_names';
import { assetUrl } from '../../../resources/assets';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { locator } from '../../../lib/service_locator/service_locator';
import { NavigationService } from '../../../services/navigation_service';
import { StandardAppBar } from '../../common/app_bars';
import { PageScaffold } from '../../common/page_scaffold';
import type { RoutePageProps } from '../../navigator/route_context';
import { completionText, welcomeGreeting } from './end_pages_rules';
import { usePageRecord } from './onboarding_components';
import { StepButtonBar } from './onboarding_views';
import { signUpTitle } from './step_one_rules';

/** The end of onboarding: the customer is greeted and goes on to the dashboard, signed in. */
export function ExistingUserCompleted({
  argument,
}: RoutePageProps<typeof RouteName.ExistingUserCompleted>) {
  const record = usePageRecord(argument);
  return (
    <PageScaffold
      header={<StandardAppBar title={signUpTitle} height={68} showBackButton={false} />}
      background={AppColors.pageGrey}
      footer={
        <StepButtonBar
          text="My Dashboard"
          active
          busy={false}
          progressKey="existing-completed"
          onPressed={() => {
            // Steps one to four leave the stack: the dashboard starts on the stored token set.
            void locator.get(NavigationService).navigateAndRemove(RouteName.DashboardPage);
          }}
        />
      }
    >
      <div style={{ textAlign: 'center', paddingTop: '10vh' }}>
        <img
          src={assetUrl('assets/images/ic_signup_success.png')}
          alt=""
          width={106}
          height={120}
        />
        <h1
          style={{
            ...TextStyles.getExtraLargeText(undefined, AppColors.white, 1),
            margin: '10px 20px 0',
          }}
        >
          {welcomeGreeting(record.existingFirstName)}
        </h1>
        <p
          style={{
            ...TextStyles.getLargeText(undefined, AppColors.white, 3),
            padding: 20,
            margin: 0,
          }}
        >
          {completionText}
        </p>
      </div>
    </PageScaffold>
  );
}
