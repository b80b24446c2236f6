/*
 * Hosts the upload form for the customer's identity documents and passes its outcome to the
 * registration record. The record comes from the shared NewUserDetailBloc, and the form is shown
 * only once a complete record has been published. Going back and finishing both add an event built
 * from that record before they navigate, so the shared state hears of the change first.
 */
import { CompleteNewUserDetailsState } from '../../../../bloc/new_user_detail/new_user_detail_state';
import { NewUserDetailBloc } from '../../../../bloc/new_user_detail/new_user_detail_bloc';
import { UserValidatorBloc } from '../../../../bloc/validator_user/user_validator_bloc';
import { useBlocState } from '../../../../lib/bloc';
import type { UserDetails } from '../../../../models/local_data_models/user_details';
import { AppColors } from '../../../../resources/colors';
import { TextStyles } from '../../../../resources/text_styles';
import { StandardAppBar } from '../../../common/app_bars';
import { useAppComponent } from '../../../common/app_components';
import { LoadingIndicator } from '../../../common/loading_indicator';
import { PageScaffold } from '../../../common/page_scaffold';
import { useScreenWidth } from '../../../common/screen_width';
import { StepCard } from '../../../custom_widgets/step_card';
import { useNavigator, useRouteHandle } from '../../../navigator/route_context';
import { stepFourFormOptions, UploadDocument } from '../camera_view/upload_document';
import { signUpTitle } from '../../existing_user/step_one_rules';
import { completeStepFour, leaveStepFour, STEP_FIVE_ROUTE } from './step_four_rules';

/** Step four's heading above the upload form. */
export function StepFourHeader({ width }: { width: number }) {
  // Takes the width from the page instead of measuring it, so the card and the texts are sized
  // from the same value.
  return (
    <div style={{ textAlign: 'center' }}>
      <StepCard title="Step 4 of 5" totalSteps={5} currentStep={4} width={width} />
      <h2 style={{ ...TextStyles.getLargeText(width, AppColors.white, 1), margin: '16px 0 8px' }}>
        Document Upload
      </h2>
      <p
        style={{
          ...TextStyles.getSmallTextUnderline(width, AppColors.white, 3, true),
          margin: '0 24px',
        }}
      >
        To increase your sending limits you must provide us with an identification document
      </p>
    </div>
  );
}

/** Registration step four: identity documents for the new customer, through the upload form. */
export function NewUserStepFour() {
  const navigator = useNavigator();
  const route = useRouteHandle();
  const width = useScreenWidth();
  const detail = useAppComponent(NewUserDetailBloc);
  const published = useBlocState(detail);
  // The page is drawn again with each record the upload validator publishes.
  useBlocState(useAppComponent(UserValidatorBloc));
  // Any other state has no record to offer; null stands for that and puts the loading indicator in
  // place of the form.
  const record: UserDetails | null =
    published instanceof CompleteNewUserDetailsState ? published.userDetails : null;

  const back = () => {
    // Back also works while the indicator shows. There is then no record to update, so the page
    // just closes.
    if (record !== null) detail.add(leaveStepFour(record));
    // Removes this page's own route, unlike the finish below, which clears the whole stack.
    route.popSelf();
  };
  return (
    <PageScaffold
      header={<StandardAppBar title={signUpTitle} height={68} onBackPressed={back} />}
      background={AppColors.pageGrey}
    >
      {record === null ? (
        <LoadingIndicator />
      ) : (
        <UploadDocument
          userDetails={record}
          uploadComplete={() => {
            // Added before the navigation, while this page and its record are still there. The
            // record cannot be null here, since the form is rendered only with one.
            detail.add(completeStepFour(record));
            // Removes every earlier route, so the customer cannot step back into an upload already
            // finished; step five relies on being the only page.
            void navigator.pushNamedAndRemoveUntil(STEP_FIVE_ROUTE, () => false);
          }}
          header={<StepFourHeader width={width} />}
          {...stepFourFormOptions}
        />
      )}
    </PageScaffold>
  );
}
