import type { ReactNode } from 'react';
import { assetUrl } from '../../../resources/assets';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { referralTexts } from './friend_referral_rules';

/** The paragraph that opens every referral page. */
export function ReferralIntroduction() {
  return (
    <p
      style={{
        ...TextStyles.getSmallText(undefined, AppColors.white, 3),
        width: '85%',
        margin: '5vh auto 4vh',
      }}
    >
      {referralTexts.introduction}
    </p>
  );
}

/** The dark card with rounded top corners under the introduction. */
export function ReferralCard({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <section
      aria-label={label}
      style={{
        background: AppColors.darkText,
        borderRadius: '24px 24px 0 0',
        padding: '28px 24px',
        minHeight: '50vh',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </section>
  );
}

/** The success and limit pages' card body: a picture over the outcome. */
export function OutcomeCard({ image, children }: { image: string; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 20,
        paddingTop: 24,
        textAlign: 'center',
      }}
    >
      <img src={assetUrl(image)} alt="" width={100} height={100} />
      {children}
    </div>
  );
}

/** The pages' buttons at the bottom, 40 high, side by side. */
export function ReferralButtons({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        gap: 12,
        padding: '12px 24px 20px',
        background: AppColors.darkText,
      }}
    >
      {children}
    </div>
  );
}
