import type { CSSProperties } from 'react';
import { AppColors } from '../../../resources/colors';
import { PopupAppBar } from '../../common/app_bars';
import { RoundedButton } from '../../common/buttons';

// A shade darker than the pop-up grey: white 13-point rows on that grey fall short of the 4.5:1
// contrast small text needs.
const pickerGrey = '#767676';

/** The full-screen grey frame of the pickers. */
export const pickerPageStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: pickerGrey,
  color: AppColors.white,
};

export function PickerTopBar({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <header>
      <PopupAppBar
        width={window.innerWidth}
        title={title}
        onClose={onClose}
        background={pickerGrey}
      />
    </header>
  );
}

/** "Submit" across the width; inactive it turns grey and a press does nothing. */
export function PickerFoot({ active, onSubmit }: { active: boolean; onSubmit: () => void }) {
  return (
    <footer style={{ padding: '24px 30px 30px' }}>
      <RoundedButton text="Submit" active={active} onPressed={onSubmit} height={40} />
    </footer>
  );
}
