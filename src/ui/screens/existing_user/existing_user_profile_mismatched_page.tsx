import { IonButton } from '../../ionic/ion_button';
import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import { RouteName } from '../../../models/local_data_models/route_names';
import { assetUrl } from '../../../resources/assets';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { PageScaffold } from '../../common/page_scaffold';
import { StepCard } from '../../custom_widgets/step_card';
import { useNavigator, useRouteHandle } from '../../navigator/route_context';
import type { RoutePageProps } from '../../navigator/route_context';
import { mismatchHeaderHeight } from './end_pages_rules';
import { clearSearchFlags } from './onboarding_rules';
import { usePageRecord } from './onboarding_components';
import { signUpTitle } from './step_one_rules';

function useScreenSize(): { width: number; height: number } {
  const measure = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(measure);
  useEffect(() => {
    const follow = () => {
      setSize(measure());
    };
    window.addEventListener('resize', follow);
    return () => {
      window.removeEventListener('resize', follow);
    };
  }, []);
  return size;
}

const bar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: 56,
  border: 'none',
  ...TextStyles.getMediumText(undefined, AppColors.white, 1),
};

/** No customer matched: search again with the record, or register as a new customer. */
export function ExistingUserProfileMisMatchedPage({
  argument,
}: RoutePageProps<typeof RouteName.ExistingUserProfileMisMatchedPage>) {
  const navigator = useNavigator();
  const route = useRouteHandle();
  const record = usePageRecord(argument);
  const { width, height } = useScreenSize();
  const headerHeight = mismatchHeaderHeight(width, height);
  return (
    <PageScaffold
      header={
        <div
          data-testid="mismatch-header"
          style={{
            position: 'relative',
            height: headerHeight,
            backgroundImage: `url(${assetUrl('assets/images/bg_tool_bar.png')})`,
            backgroundSize: '100% 100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonButton
            fill="clear"
            aria-label="Back"
            onClick={() => {
              route.popSelf();
            }}
            style={
              {
                position: 'absolute',
                left: 0,
                top: 0,
                height: headerHeight,
                margin: 0,
                '--padding-start': `${String(headerHeight * 0.26)}px`,
                '--padding-top': `${String(headerHeight * 0.28)}px`,
                '--padding-end': `${String(headerHeight * 0.33)}px`,
                '--padding-bottom': `${String(headerHeight * 0.4)}px`,
              } as CSSProperties
            }
          >
            <img
              src={assetUrl('assets/images/ic_arrow_white_left.png')}
              alt=""
              style={{ height: headerHeight * 0.32 }}
            />
          </IonButton>
          <h1 style={{ ...TextStyles.getMediumText(undefined, AppColors.white, 1), margin: 0 }}>
            {signUpTitle}
          </h1>
        </div>
      }
      background={AppColors.pageGrey}
      footer={
        <div style={{ height: 168 }}>
          <div style={{ ...bar, background: AppColors.pageGrey }}>You may want to contact us</div>
          <button
            type="button"
            style={{ ...bar, background: AppColors.actionOrange, cursor: 'pointer' }}
            onClick={() => void navigator.pushNamed(RouteName.NewUserStepOne)}
          >
            Create New Account
          </button>
          <button
            type="button"
            style={{
              ...bar,
              background: AppColors.white,
              color: AppColors.actionOrange,
              cursor: 'pointer',
            }}
            onClick={() => {
              route.popSelf(clearSearchFlags(record));
            }}
          >
            Search For My Profile Again
          </button>
        </div>
      }
    >
      <StepCard title="Step 1 of 4" totalSteps={4} currentStep={1} width={width} />
      <div style={{ width: '85%', margin: '3vh auto 0', textAlign: 'center' }}>
        <img src={assetUrl('assets/images/ic_not_matched.png')} alt="" style={{ width: '30%' }} />
        <h2
          style={{
            ...TextStyles.getLargeText(undefined, AppColors.white, 1),
            margin: '2vh 0 0',
          }}
        >
          No Matching Profile Found!
        </h2>
        <p
          style={{ ...TextStyles.getSmallText(undefined, AppColors.white, 3), margin: '8px 0 3vh' }}
        >
          Sorry, we could not find your profile.
        </p>
      </div>
    </PageScaffold>
  );
}
