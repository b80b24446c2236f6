/*
 * Draws a two-button switch for male and female and reports taps without keeping any state. The
 * choice comes in as isMale and goes out through onGenderSelected, so the highlight moves only
 * when the caller passes a new value. Both buttons share one component that knows nothing of
 * editability; that check sits in the tap handler.
 */
import { assetUrl } from '../../resources/assets';
import { AppColors } from '../../resources/colors';
import { TextStyles } from '../../resources/text_styles';

export interface GenderSelectorProps {
  /** True for male, false for female. */
  onGenderSelected: (isMale: boolean) => void;
  width: number;
  /** Absent while nothing is chosen. */
  isMale: boolean | undefined;
  /**
   * When false, taps are ignored but the current choice is still shown.
   */
  isEditable: boolean;
}

interface HalfProps {
  label: string;
  image: string;
  imageWidth: number;
  chosen: boolean;
  radius: string;
  onTap: () => void;
}

/**
 * Its type is "button" because a button inside a form submits it by default.
 */
function Half({ label, image, imageWidth, chosen, radius, onTap }: HalfProps) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        width: '49.9%',
        height: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        borderRadius: radius,
        border: `1px solid ${chosen ? AppColors.snackBar : AppColors.white}`,
        background: chosen ? AppColors.snackBar : AppColors.pageGrey,
      }}
    >
      <img src={assetUrl(image)} alt="" width={imageWidth} height={28} />
      <span style={TextStyles.getSmallText(undefined, AppColors.white, 1)}>{label}</span>
    </button>
  );
}

/** The male and female switch; the caller keeps the choice and rebuilds it. */
export function GenderSelector({
  onGenderSelected,
  width,
  isMale,
  isEditable,
}: GenderSelectorProps) {
  // Returns the handler for one half. isEditable is read from the render that made the handler.
  const choose = (male: boolean) => () => {
    if (isEditable) onGenderSelected(male);
  };
  // At a width of 300 each half takes 149.7, and space-between leaves the remaining 0.6 as a thin
  // gap.
  return (
    <div
      role="group"
      aria-label="Gender"
      style={{ width, height: 44, display: 'flex', justifyContent: 'space-between' }}
    >
      <Half
        label="Male"
        image="assets/images/ic_standing_up_man.png"
        imageWidth={12}
        chosen={isMale === true}
        radius="0 22px 22px 0"
        onTap={choose(true)}
      />
      <Half
        label="Female"
        image="assets/images/ic_standing_up_girl.png"
        imageWidth={14}
        chosen={isMale === false}
        radius="22px 0 0 22px"
        onTap={choose(false)}
      />
    </div>
  );
}
