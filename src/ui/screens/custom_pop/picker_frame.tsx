import { useEffect, useState } from 'react';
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

/**
 * False on a picker's first frame, true from the next task on: the frame (bar, search, "Submit")
 * is drawn and painted before the list, so neither is one long task. Without frames or an
 * intersection observer (tests) it is true at once.
 */
export function useListAfterFirstPaint(): boolean {
  const [shown, setShown] = useState(
    () =>
      typeof requestAnimationFrame === 'undefined' || typeof IntersectionObserver === 'undefined',
  );
  useEffect(() => {
    if (shown) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        setShown(true);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [shown]);
  return shown;
}
