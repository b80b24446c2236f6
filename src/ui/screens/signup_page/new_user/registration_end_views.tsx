import type { ReactNode } from 'react';
import { AppColors } from '../../../../resources/colors';
import { RoundedButton } from '../../../common/buttons';
import { progressWidget } from '../../../common/dialog_helpers';
import { PageScaffold } from '../../../common/page_scaffold';

/**
 * The orange page of the PIN and the success page: centred white texts, white buttons at the
 * foot. The orange is the action orange, the shade of the given one that white text reads on.
 */
export function OrangePage({
  footer,
  onBodyTap,
  children,
}: {
  footer: ReactNode;
  onBodyTap?: () => void;
  children: ReactNode;
}) {
  return (
    <PageScaffold
      background={AppColors.actionOrange}
      footer={footer}
      content={{
        onClick: (event) => {
          if (!(event.target instanceof HTMLInputElement)) onBodyTap?.();
        },
      }}
    >
      <div style={{ textAlign: 'center', padding: '0 24px' }}>{children}</div>
    </PageScaffold>
  );
}

export interface WhiteBarButtonProps {
  text: string;
  onPressed: () => void;
  active?: boolean;
  /** A white progress indicator, 56 high, stands in for the button. */
  busy?: boolean;
  progressKey?: string;
}

/** A white button with orange text on the orange foot of the page. */
export function WhiteBarButton({
  text,
  onPressed,
  active = true,
  busy = false,
  progressKey,
}: WhiteBarButtonProps) {
  return (
    <div style={{ padding: '8px 24px', background: AppColors.actionOrange }}>
      {busy ? (
        progressWidget(progressKey, AppColors.white)
      ) : (
        <RoundedButton
          text={text}
          height={40}
          active={active}
          activeColor={AppColors.white}
          textColor={AppColors.actionOrange}
          onPressed={onPressed}
        />
      )}
    </div>
  );
}
