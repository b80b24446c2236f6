import { IonSpinner } from '../ionic/ion_spinner';
import { isPlatform } from '../ionic/setup_ionic';
import type { CSSProperties } from 'react';
import { AppColors } from '../../resources/colors';

const centred: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
};

/** The app's one activity indicator: the iOS look on iOS, a circular one elsewhere. */
export function LoadingIndicator() {
  return (
    <div style={centred} role="progressbar" aria-label={progressName}>
      {/* The box above names the progress; the spinner inside is only its picture. */}
      <IonSpinner name={isPlatform('ios') ? 'lines' : 'circular'} aria-hidden="true" />
    </div>
  );
}

/** What assistive technology calls every activity indicator of the app. */
export const progressName = 'Loading';

export interface ProgressWidgetProps {
  /** Marks the indicator, so a screen's tests can find it. */
  testId?: string;
  color?: string;
}

/** Stands in for a submit button while its work is under way. */
export function ProgressWidget({ testId, color = AppColors.accent }: ProgressWidgetProps) {
  return (
    <div style={{ ...centred, height: 56 }}>
      {/* Ionic's spinner is itself a progress bar: it needs a name. */}
      <IonSpinner name="circular" data-testid={testId} aria-label={progressName} style={{ color }} />
    </div>
  );
}
