import type { CSSProperties } from 'react';
import { AppColors } from '../../../resources/colors';
import { PopupAppBar } from '../../common/app_bars';
import { RoundedButton } from '../../common/buttons';

const pickerGrey = AppColors.pageGrey;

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
