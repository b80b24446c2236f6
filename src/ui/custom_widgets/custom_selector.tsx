import { IonIcon } from '../ionic/ion_icon';
import { chevronDown } from 'ionicons/icons';
import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../resources/colors';
import { TextStyles } from '../../resources/text_styles';
import { fieldWhite, fieldWhiteHalf } from './field_styles';
import { FlagBadge } from './flag_badge';

export interface CustomSelectorProps {
  /** The current choice, or the caller's prompt. */
  hintText: string;
  isFocused: boolean;
  tap: () => void;
  /** The text's colour while not highlighted; white when absent (in the light face). */
  dimColor?: string;
}

export interface CustomSelectorFlagProps extends CustomSelectorProps {
  /** Empty for none. */
  flagImagePath: string;
  showArrow: boolean;
}

const arrowBox: CSSProperties = { width: 44, height: 44, flex: 'none' };

function DropDownArrow() {
  return (
    <span
      data-arrow="shown"
      style={{
        ...arrowBox,
        borderRadius: '50%',
        background: AppColors.lightPanel,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IonIcon
        icon={chevronDown}
        aria-hidden="true"
        style={{ fontSize: 28, color: AppColors.darkText }}
      />
    </span>
  );
}

interface SelectorBoxProps extends CustomSelectorProps {
  padding: string;
  leading?: ReactNode;
  arrow: boolean;
}

// A button, not an input: a tap opens the caller's chooser and never the keyboard.
function SelectorBox({
  hintText,
  isFocused,
  tap,
  padding,
  leading,
  arrow,
  dimColor,
}: SelectorBoxProps) {
  const [hasFocus, setHasFocus] = useState(false);
  const outline = hasFocus ? fieldWhite : fieldWhiteHalf;
  return (
    <button
      type="button"
      onClick={tap}
      onFocus={() => {
        setHasFocus(true);
      }}
      onBlur={() => {
        setHasFocus(false);
      }}
      data-outline={outline}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
        padding,
        border: `1px solid ${outline}`,
        borderRadius: 24,
        background: 'transparent',
        textAlign: 'left',
        outline: 'none',
      }}
    >
      {leading}
      {/* The prompt is real text, not a field's placeholder: white like a choice unless the
          caller names its own dim colour (half white would not read on the page grey). It is
          drawn light, a choice regular. */}
      <span
        data-chosen={String(isFocused)}
        style={{
          flex: 1,
          ...TextStyles.getSmallText(
            undefined,
            isFocused ? fieldWhite : (dimColor ?? fieldWhite),
            isFocused ? 3 : 4,
          ),
        }}
      >
        {hintText}
      </span>
      {arrow ? <DropDownArrow /> : <span data-arrow="space" style={arrowBox} />}
    </button>
  );
}

/** Shows the current choice; a tap opens the caller's chooser. */
export function CustomSelector(props: CustomSelectorProps) {
  return <SelectorBox {...props} padding="0 0 0 16px" arrow />;
}

/** A selector with the chosen country's flag before the text. */
export function CustomSelectorFlag({
  flagImagePath,
  showArrow,
  ...props
}: CustomSelectorFlagProps) {
  return (
    <SelectorBox
      {...props}
      padding="12px 12px 12px 16px"
      leading={<FlagBadge path={flagImagePath} />}
      arrow={showArrow}
    />
  );
}
