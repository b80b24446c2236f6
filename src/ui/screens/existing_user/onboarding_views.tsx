import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../../resources/assets';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { RoundedButton } from '../../common/buttons';
import { progressWidget } from '../../common/dialog_helpers';

// The pieces the onboarding steps share: titles, labelled fields, the dark panel and the bar
// at the foot with its button or progress indicator.

export function StepTitle({ title, text }: { title: string; text?: string }) {
  return (
    <div style={{ width: '85%', margin: '24px auto 0' }}>
      <h1 style={{ ...TextStyles.getLargeText(undefined, AppColors.white, 1), margin: 0 }}>
        {title}
      </h1>
      {text === undefined ? null : (
        <p style={{ ...TextStyles.getSmallText(undefined, AppColors.white, 3), margin: '8px 0 0' }}>
          {text}
        </p>
      )}
    </div>
  );
}

/** "Match Found!" under the matched picture. */
export function MatchFound() {
  return (
    <div style={{ textAlign: 'center', marginTop: 16 }}>
      <img src={assetUrl('assets/images/ic_matched.png')} alt="" style={{ width: '30%' }} />
      <h2 style={{ ...TextStyles.getLargeText(undefined, AppColors.white, 1), margin: '8px 0 0' }}>
        Match Found!
      </h2>
    </div>
  );
}

export const fieldLabel: CSSProperties = {
  ...TextStyles.getSmallText(undefined, AppColors.white, 1),
  display: 'block',
  margin: '0 0 8px 8px',
};

/** A label over its field; the label names the field for assistive technology too. */
export function LabelledField({
  label,
  children,
  width = '85%',
}: {
  label: ReactNode;
  children: ReactNode;
  width?: CSSProperties['width'];
}) {
  return (
    <div style={{ width, margin: '24px auto 0' }}>
      <span style={fieldLabel}>{label}</span>
      {children}
    </div>
  );
}

/** The dark panel with rounded top corners that holds a step's form. */
export function DarkPanel({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        background: AppColors.darkText,
        borderRadius: '37px 37px 0 0',
        boxShadow: `0 -2px 10px ${AppColors.shadow}`,
        paddingBottom: 24,
        minHeight: '100%',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export interface StepButtonBarProps {
  text: string;
  active: boolean;
  busy: boolean;
  progressKey: string;
  onPressed: () => void;
  /** A tap on the inactive button still runs `onPressed` (the step explains what is missing). */
  clickableWhenInactive?: boolean;
}

/** The foot of a step: its button, or the progress indicator while its request runs. */
export function StepButtonBar({
  text,
  active,
  busy,
  progressKey,
  onPressed,
  clickableWhenInactive = false,
}: StepButtonBarProps) {
  return (
    <div style={{ padding: '16px 24px', background: AppColors.pageGrey }}>
      {busy ? (
        progressWidget(progressKey)
      ) : (
        <RoundedButton
          text={text}
          height={40}
          active={active}
          clickableWhenInactive={clickableWhenInactive}
          onPressed={onPressed}
        />
      )}
    </div>
  );
}
