import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../../resources/colors';
import { assetUrl } from '../../../resources/assets';
import { TextStyles } from '../../../resources/text_styles';
import { StandardAppBar } from '../../common/app_bars';

// The signed-out grey a shade darker, so white text on it reads.
export const pageBackground: CSSProperties = {
  '--background': AppColors.pageGrey,
} as CSSProperties;

/** The recovery pages' pinned title bar: tool-bar picture, back arrow that closes the page. */
export function RecoveryTitleBar({ title }: { title: string }) {
  return <StandardAppBar title={title} height={68} />;
}

/** The full-width bottom bar: brand orange while ready, grey otherwise; it reacts in both looks. */
export function SubmitBar({
  text,
  ready,
  onPressed,
}: {
  text: string;
  ready: boolean;
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      data-ready={ready}
      onClick={onPressed}
      style={{
        ...TextStyles.getMediumText(undefined, AppColors.white, 1),
        width: '100%',
        height: 56,
        border: 'none',
        background: ready ? AppColors.actionOrange : AppColors.pageGrey,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** A picture above a line of text, as the message pages show them. */
export function PictureMessage({
  image,
  width,
  children,
}: {
  image: string;
  width: number;
  children: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
      <img src={assetUrl(image)} alt="" width={width} height={width} />
      {children}
    </div>
  );
}

export const messageText: CSSProperties = {
  ...TextStyles.getMediumText(undefined, AppColors.white, 3),
  whiteSpace: 'pre-line',
  margin: 0,
};
