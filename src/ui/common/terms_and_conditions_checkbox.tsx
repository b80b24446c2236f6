import type { CSSProperties, MouseEvent } from 'react';
import { assetUrl } from '../../resources/assets';
import { AppColors } from '../../resources/colors';
import { TextStyles } from '../../resources/text_styles';
import { launchWebView } from '../../utils/helper/web_helpers';
import { settings } from '../../utils/settings';

/** The service's terms and privacy pages, below its web site (a setting of the build). */
export function termsPages(webSite: string = settings.webSite): {
  terms: string;
  privacy: string;
} {
  const site = webSite.replace(/\/+$/, '');
  return {
    terms: `${site}/sa/terms-and-conditions/`,
    privacy: `${site}/sa/privacy-policy/`,
  };
}

export interface TermsAndConditionsCheckboxProps {
  /** The screen's width; the element takes 85% of it. */
  width: number;
  checked: boolean;
  /** The box was tapped; the element changes nothing itself. */
  onTap: () => void;
}

export const agreementText = 'By checking the box I agree to the Kovani';

const text = TextStyles.getSmallText(undefined, AppColors.white, 3);

function PageLink({ url, label }: { url: string; label: string }) {
  const open = (event: MouseEvent) => {
    // The in-app browser tab, not a navigation of the app's own page.
    event.preventDefault();
    void launchWebView(url, { toolbarColor: AppColors.actionOrange });
  };
  return (
    <a
      href={url}
      onClick={open}
      style={{
        ...TextStyles.getSmallText(undefined, AppColors.white, 1),
        textDecoration: 'underline',
      }}
    >
      {label}
    </a>
  );
}

// The 16-point box sits in a 44-point tap area, so a thumb finds it.
const tapArea: CSSProperties = {
  width: 44,
  height: 44,
  flex: 'none',
  margin: '-14px 0 -14px -14px',
  padding: 0,
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

/** The terms box of the log-in steps: the customer agrees to the terms and the privacy policy. */
export function TermsAndConditionsCheckbox({
  width,
  checked,
  onTap,
}: TermsAndConditionsCheckboxProps) {
  const pages = termsPages();
  return (
    <div style={{ width: width * 0.85, display: 'flex', alignItems: 'flex-start', gap: 10 }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label={`${agreementText} Terms & Conditions and Privacy Policy`}
        onClick={onTap}
        style={tapArea}
      >
        <span
          style={{
            width: 16,
            height: 16,
            boxSizing: 'border-box',
            border: `1px solid ${AppColors.white}`,
            background: AppColors.pageGrey,
            display: 'flex',
          }}
        >
          <img
            src={assetUrl(
              checked
                ? 'assets/images/ic_checkbox_checked.png'
                : 'assets/images/ic_checkbox_unchecked.png',
            )}
            alt=""
            width={14}
            height={14}
          />
        </span>
      </button>
      <div style={{ minWidth: 0 }}>
        <span style={text}>{agreementText}</span>
        <div>
          <PageLink url={pages.terms} label="Terms & Conditions" />
          <span style={text}> and </span>
          <PageLink url={pages.privacy} label="Privacy Policy" />
        </div>
      </div>
    </div>
  );
}
