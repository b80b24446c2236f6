import { memo } from 'react';
import { AppColors } from '../../../resources/colors';
import { TextSize, TextStyles } from '../../../resources/text_styles';
import { RadioMark } from '../../common/radio_mark';

export interface PopupRadioSelectItemProps {
  /** Shown as empty text when absent. */
  label?: string | null;
  onTap: () => void;
  /** The picker's current choice; -1 or absent for none. */
  selectedIndex?: number | null;
  index: number;
}

/**
 * The radio row of the single-choice pickers. It keeps no choice of its own: the picker decides
 * what a tap changes.
 */
export const PopupRadioSelectItem = memo(function PopupRadioSelectItem({
  label,
  onTap,
  selectedIndex,
  index,
}: PopupRadioSelectItemProps) {
  const selected = selectedIndex === index;
  const text = label ?? '';
  return (
    // The radio is the row's accessible control; its click bubbles to the row, so a tap on
    // either runs the action once.
    <div
      className="kv-tap-row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '0 8px',
        minHeight: 44,
        cursor: 'pointer',
      }}
    >
      {/* The row's click runs the action; the mark only shows the picker's choice. */}
      <RadioMark checked={selected} aria-label={text} onChange={noChange} />
      <span style={{ width: 8 }} />
      <span
        style={{
          width: 250,
          textAlign: 'left',
          ...TextStyles.styleText(AppColors.white, {
            textSize: TextSize.SMALL,
            fontType: selected ? 1 : 3,
          }),
        }}
      >
        {text}
      </span>
    </div>
  );
});

function noChange(): void {}
