import { AppColors } from '../../resources/colors';
import { TextStyles } from '../../resources/text_styles';

/** The word at the end of a password field that shows or hides the text. */
export function ShowToggle({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={!hidden}
      aria-label="show password"
      onClick={onToggle}
      style={{
        ...TextStyles.getSmallText(undefined, AppColors.white, 3),
        // Half-transparent white would fail the contrast rule on this grey: the hidden state
        // is told by the missing underline instead.
        textDecoration: hidden ? 'none' : 'underline',
        background: 'transparent',
        border: 'none',
        padding: '0 4px',
        cursor: 'pointer',
      }}
    >
      show
    </button>
  );
}
