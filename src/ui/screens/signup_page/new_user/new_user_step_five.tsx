/*
 * Closes registration with a success message and sends the customer on to the dashboard. The
 * button, the bar's back arrow and the device's back all run the same `toDashboard`, so every way
 * out the page offers has one destination. The page loads and changes nothing itself; its one
 * subscription just has it drawn again.
 */
import { UpdateUiBloc } from '../../../../bloc/update_ui/update_ui_bloc';
import { useBlocState } from '../../../../lib/bloc';
import { RouteName } from '../../../../models/local_data_models/route_names';
import { assetUrl } from '../../../../resources/assets';
import { AppColors } from '../../../../resources/colors';
import { TextStyles } from '../../../../resources/text_styles';
import { StandardAppBar } from '../../../common/app_bars';
import { useAppComponent } from '../../../common/app_components';
import { PageScaffold } from '../../../common/page_scaffold';
import { useScreenWidth } from '../../../common/screen_width';
import { StepCard } from '../../../custom_widgets/step_card';
import { useNavigator, useWillPop } from '../../../navigator/route_context';
import { StepButtonBar } from '../../existing_user/onboarding_views';
import { signUpTitle } from '../../existing_user/step_one_rules';

/** Registration step five: the documents are in; on to the dashboard. */
export function NewUserStepFive() {
  const navigator = useNavigator();
  const width = useScreenWidth();
  // The state is not used; the call is made for its subscription, which draws the page again when
  // the UpdateUiBloc state changes.
  useBlocState(useAppComponent(UpdateUiBloc));
  const toDashboard = () => {
    // The predicate keeps no earlier route, so the dashboard becomes the only page and back cannot
    // return to a finished registration.
    void navigator.pushNamedAndRemoveUntil(RouteName.DashboardPage, () => false);
  };
  // Step five is the only page: its back arrow, and the device's back, go on to the dashboard
  // rather than closing the last page.
  useWillPop(() => {
    toDashboard();
    // False refuses the pop that was asked for: `toDashboard` has already started the move, and a
    // pop on top of it would act on the stack a second time.
    return false;
  });
  const white = AppColors.white;
  // The button is constantly active and never busy, as there is no input to check and no call to
  // wait for.
  return (
    <PageScaffold
      header={<StandardAppBar title={signUpTitle} height={68} onBackPressed={toDashboard} />}
      background={AppColors.pageGrey}
      footer={
        <StepButtonBar
          text="My Dashboard"
          active
          busy={false}
          progressKey="new-user-step-five"
          onPressed={toDashboard}
        />
      }
    >
      <div style={{ textAlign: 'center', padding: '0 20px' }}>
        <StepCard title="Step 5 of 5" totalSteps={5} currentStep={5} width={width} />
        <img
          src={assetUrl('assets/images/ic_signup_success.png')}
          alt=""
          width={106}
          height={120}
          style={{ marginTop: 32 }}
        />
        <h1 style={{ ...TextStyles.getExtraLargeText(width, white, 1), margin: '16px 0 0' }}>
          Success!
        </h1>
        <p
          style={{
            ...TextStyles.getLargeText(width, white, 3),
            whiteSpace: 'pre-line',
            margin: '16px 0 0',
          }}
        >
          {'You have successfully submitted \nyour information.'}
        </p>
        <p style={{ ...TextStyles.getSmallText(width, white, 3), margin: '16px 0 0' }}>
          Verifying your documents can take up to 48 hours, however you can still send money now as
          per your Dashboard limit.
        </p>
      </div>
    </PageScaffold>
  );
}
