/*
 * Shows a full-page reminder whose one way on is the "Update now" button. The user id comes in as
 * the route argument and goes out unchanged to the page where the questions are set, which opens
 * on top of this one. Back is closed off twice: the app bar draws no back button, and the will-pop
 * callback refuses the attempt.
 */
import { RouteName } from '../../../models/local_data_models/route_names';
import { IonContent } from '../../ionic/ion_content';
import { IonFooter } from '../../ionic/ion_footer';
import { IonHeader } from '../../ionic/ion_header';
import type { CSSProperties } from 'react';
import { AppColors } from '../../../resources/colors';
import { assetUrl } from '../../../resources/assets';
import { TextStyles } from '../../../resources/text_styles';
import { StandardAppBar } from '../../common/app_bars';
import { RoundedButton } from '../../common/buttons';
import { useNavigator, useWillPop } from '../../navigator/route_context';
import type { RoutePageProps } from '../../navigator/route_context';
import { useNextPages } from '../../common/next_pages';
import type { NextPages } from '../../common/next_pages';

/**
 * The reset page imports this title for its own app bar, so a change here shows on both.
 */
export const updateSecurityQuestionsTitle = 'Update Security Questions';

/**
 * Each text doubles as its React key below, so no two paragraphs may be identical.
 */
const paragraphs = [
  'At Kovani we value your account security and we would recommend that you never share your log in details or passwords with anyone.',
  "Also keep your personal information secure by setting strong security questions that can't be quickly figured out by what is shared on social media or our normal day to day life.",
  'Please set strong security questions now!',
];

/** The signed-in user's id, passed on unchanged. */
export type SecurityQuestionsPageProps = RoutePageProps<
  typeof RouteName.UpdateSecurityQuestionsMessagePage
>;

/**
 * Kept at module level so that each render hands the hook the same object rather than a new one.
 */
const nextPages: NextPages = { routes: [RouteName.UpdateSecurityQuestionsPage] };

/** Tells a customer without security questions why to set two; back never leaves it. */
export function SecurityQuestionsInfoPage({ argument: userId }: SecurityQuestionsPageProps) {
  useNextPages(nextPages);
  const navigator = useNavigator();
  // Answers false without any condition, so nothing on this page can switch leaving on; the reset
  // page does that for itself after a successful save.
  useWillPop(() => false);
  return (
    <>
      <IonHeader>
        <StandardAppBar title={updateSecurityQuestionsTitle} height={68} showBackButton={false} />
      </IonHeader>
      <IonContent style={{ '--background': AppColors.pageGrey } as CSSProperties}>
        <div style={{ padding: 24, textAlign: 'center' }}>
          <img
            src={assetUrl('assets/images/ic_profile_issue.png')}
            alt=""
            style={{ width: '35%' }}
          />
          {paragraphs.map((text) => (
            <p
              key={text}
              style={{
                ...TextStyles.getMediumText(undefined, AppColors.white, 3),
                margin: '0 0 1.4em',
              }}
            >
              {text}
            </p>
          ))}
        </div>
      </IonContent>
      {/* Ionic's footer is the full width already: its padding goes inside it, not past the edge. */}
      <IonFooter style={{ padding: 16, boxSizing: 'border-box', background: AppColors.pageGrey }}>
        <RoundedButton
          text="Update now"
          height={48}
          onPressed={() => void navigator.pushNamed(RouteName.UpdateSecurityQuestionsPage, userId)}
        />
      </IonFooter>
    </>
  );
}
