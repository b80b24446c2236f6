import { AppColors } from '../../resources/colors';
import { fontFaceCss } from '../../resources/text_styles';

export interface StepCardProps {
  title: string;
  totalSteps: number;
  currentStep: number;
  /** The available width, normally the screen's. */
  width: number;
}

const trackFactor = 0.76;
const fullProgressShare = 80;

/** The track and the filled part, in pixels. */
export function stepCardBars(width: number, totalSteps: number, currentStep: number) {
  // At the last step the fill is 80% of the width and runs past the 76% track: kept, as the
  // wizard has always drawn it.
  return {
    track: width * trackFactor,
    fill: width * (((fullProgressShare / totalSteps) * currentStep) / 100),
  };
}

/** The header card of a wizard step: "Step 2 of 5" and a thin progress bar. */
export function StepCard({ title, totalSteps, currentStep, width }: StepCardProps) {
  const { track, fill } = stepCardBars(width, totalSteps, currentStep);
  const bar = { position: 'absolute', left: 0, top: 0, height: 5 } as const;
  return (
    <div style={{ paddingTop: 28, display: 'flex', justifyContent: 'center' }}>
      <div
        style={{
          width: width * 0.85,
          height: 88,
          borderRadius: 10,
          background: AppColors.white,
          boxShadow: `0 2px 8px ${AppColors.shadow}`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          alignItems: 'center',
        }}
      >
        <h2
          style={{
            margin: 0,
            fontSize: 20,
            color: AppColors.darkText,
            ...fontFaceCss('OpenSans-Bold'),
          }}
        >
          {title}
        </h2>
        <div
          role="progressbar"
          aria-label={title}
          aria-valuemin={0}
          aria-valuemax={totalSteps}
          aria-valuenow={currentStep}
          style={{ position: 'relative', width: track, height: 5 }}
        >
          <div data-bar="track" style={{ ...bar, width: track, background: AppColors.white }} />
          <div data-bar="fill" style={{ ...bar, width: fill, background: AppColors.accent }} />
        </div>
      </div>
    </div>
  );
}
