import { AppColors } from '../../../resources/colors';
import { RoundedButton } from '../../common/buttons';
import { progressWidget } from '../../common/dialog_helpers';

export interface SaveBarProps {
  active: boolean;
  /** The profile's request runs: the progress indicator stands in for "Save Changes". */
  busy: boolean;
  progressKey: string;
  onSave: () => void;
  onCancel: () => void;
}

/** The edit pages' foot: "Save Changes" (inert while inactive) and "Cancel" under it. */
export function SaveBar({ active, busy, progressKey, onSave, onCancel }: SaveBarProps) {
  return (
    <div style={{ background: AppColors.pageGrey, padding: '8px 0 0' }}>
      <div style={{ margin: '0 24px 8px' }}>
        {busy ? (
          progressWidget(progressKey)
        ) : (
          <RoundedButton text="Save Changes" height={40} active={active} onPressed={onSave} />
        )}
      </div>
      <div style={{ margin: '0 24px 16px' }}>
        <RoundedButton
          text="Cancel"
          height={40}
          activeColor={AppColors.white}
          textColor={AppColors.actionOrange}
          onPressed={onCancel}
        />
      </div>
    </div>
  );
}
