/*
 * Explains two ways to pay by EFT, each in a section that folds. Every section holds its own open
 * state, so opening one does not close the other. That state lives only while the page is mounted;
 * after a remount the first section is open and the second closed again. The bank details come
 * from the settings, apart from the bank's name and account type, which are written here.
 */
import { IonIcon } from '../../../ionic/ion_icon';
import { chevronUp } from 'ionicons/icons';
import { useId, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../../../resources/colors';
import { TextStyles } from '../../../../resources/text_styles';
import { settings } from '../../../../utils/settings';
import { listTileCardUi } from '../../../common/helper_views';

/**
 * Closes the text of both sections, so the rule is worded the same in each.
 */
const personalOnly = 'Payments must be in your personal name and cannot be a business account.';

/**
 * The pre-line setting turns the \n\n in the texts into a blank line; without it the browser would
 * fold the breaks into a single space.
 */
const note = (fontType: number): CSSProperties => ({
  margin: 0,
  whiteSpace: 'pre-line',
  ...TextStyles.getSmallText(undefined, AppColors.white, fontType),
});

/** A section that opens and closes by itself; its arrow points up while it is open. */
function EftSection({
  title,
  initiallyOpen,
  children,
}: {
  title: string;
  /**
   * Read at the first drawing only; after that the section's own state decides.
   */
  initiallyOpen: boolean;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(initiallyOpen);
  // Unique for each section, so the aria-controls of one button cannot point at the other
  // section's content.
  const contentId = useId();
  // Going from 0fr to 1fr animates the content to its natural height without measuring it, and the
  // inner overflow clips what does not fit yet. The children stay mounted while closed, so
  // visibility is what keeps them from keyboard focus and screen readers. It has the same 350ms as
  // the height, which keeps the text visible until the fold is complete.
  return (
    <div>
      <button
        type="button"
        aria-expanded={open}
        aria-controls={contentId}
        onClick={() => {
          setOpen(!open);
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          width: '100%',
          minHeight: 44,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          ...TextStyles.getMediumText(undefined, AppColors.white, 1),
        }}
      >
        {title}
        <IonIcon
          icon={chevronUp}
          aria-hidden="true"
          data-open={open}
          style={{
            fontSize: 15,
            color: AppColors.white,
            transform: open ? 'rotate(0deg)' : 'rotate(180deg)',
            transition: 'transform 300ms',
          }}
        />
      </button>
      <div style={{ height: 1, margin: '0 26px', background: AppColors.white }} />
      <div
        id={contentId}
        role="region"
        aria-label={title}
        style={{
          display: 'grid',
          gridTemplateRows: open ? '1fr' : '0fr',
          visibility: open ? 'visible' : 'hidden',
          transition: 'grid-template-rows 350ms cubic-bezier(0, 0, 0.2, 1), visibility 350ms',
        }}
      >
        <div style={{ overflow: 'hidden' }}>
          <div style={{ width: '85%', margin: '0 auto', padding: '12px 0' }}>{children}</div>
        </div>
      </div>
    </div>
  );
}

/** EFT: the instant payment through Ozow (open at first) and the bank transfer to FNB. */
export function EFTPage() {
  // In the last paragraph marginTop must follow the spread, since note sets margin to 0 and would
  // otherwise wipe out the 24px.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <EftSection title="Instant EFT via Ozow" initiallyOpen>
        <p style={note(1)}>
          {`OZOW EFT is an instant online payment via your banking partner.\n\n${personalOnly}`}
        </p>
      </EftSection>
      <EftSection title="EFT via FNB" initiallyOpen={false}>
        <p style={note(1)}>Please Pay into the following account.</p>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, marginTop: 10 }}>
          {listTileCardUi('Bank', 'First National Bank')}
          {listTileCardUi('Account Type', 'Cheque Account')}
          {listTileCardUi('Account Number', settings.bankAccountNumber)}
          {listTileCardUi('Branch Code', settings.bankBranchCode)}
        </div>
        <p style={{ ...note(3), marginTop: 24 }}>
          {`Payments after 3pm at FNB will only clear next BUSINESS day. Payments after 3pm on Friday will reflect on Tuesday.\n\n${personalOnly}`}
        </p>
      </EftSection>
    </div>
  );
}
