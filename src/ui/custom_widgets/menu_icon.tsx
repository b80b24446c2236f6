/*
 * Draws a dark menu glyph on a round badge whose background shows the selection.
 */
import { IonIcon } from '../ionic/ion_icon';
import { menu } from 'ionicons/icons';
import { AppColors } from '../../resources/colors';

/** The menu item's badge: white when selected, else grey. */
export function MenuIcon({ selected }: { selected: boolean }) {
  // The radius of 24 is more than half of the 24-pixel side, so the square becomes a full circle.
  return (
    <span
      data-selected={selected}
      style={{
        width: 24,
        height: 24,
        borderRadius: 24,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: selected ? AppColors.white : AppColors.inactive,
      }}
    >
      <IonIcon icon={menu} aria-hidden="true" style={{ fontSize: 18, color: AppColors.darkText }} />
    </span>
  );
}
