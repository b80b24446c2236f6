/*
 * Lays out a scrolling form with a button over its lower edge. Each scroll event passes the
 * element's position and the remembered offset to `wizardScroll`, which returns the button's
 * visibility and the offset to remember for the next event. While work is in progress a spinner
 * takes the button's place, so the button cannot be pressed again.
 */
import { IonSpinner } from '../ionic/ion_spinner';
import { useRef, useState } from 'react';
import type { ReactNode, UIEvent } from 'react';
import { AppColors } from '../../resources/colors';
import { hideKeyboard } from '../../utils/helper/keyboard_helpers';
import { RoundedButton } from '../common/buttons';
import { progressName } from '../common/loading_indicator';

export interface WizardScroll {
  readonly isButtonVisible: boolean;
  readonly lastScrollOffset: number;
}

/**
 * Where the wizard's button goes after a scroll: shown at either end and while scrolling up,
 * hidden while scrolling down through the middle. The reference offset only follows moves of
 * more than 20 pixels.
 */
export function wizardScroll(
  pixels: number,
  minScrollExtent: number,
  maxScrollExtent: number,
  lastScrollOffset: number,
): WizardScroll {
  // A page too short to scroll sits at 0, its minimum, so its button stays in view. With a maximum
  // of 1000 the lower end starts just above 980.
  const isButtonVisible =
    pixels === minScrollExtent || pixels > maxScrollExtent - 20 || pixels <= lastScrollOffset;
  const moved = lastScrollOffset - pixels;
  // From an offset of 300, a scroll to 310 hides the button but keeps 300 as the reference; going
  // back to 305 leaves it hidden, and 300 or less shows it. A scroll to 321 moves the reference
  // there. Positions below zero, as in a bounce past the top, are not taken over when scrolling
  // up.
  const follow = (pixels >= 0 && moved > 20) || moved < -20;
  return { isButtonVisible, lastScrollOffset: follow ? pixels : lastScrollOffset };
}

export interface WizardPageTemplateProps {
  children: ReactNode;
  buttonWidth: number;
  buttonActive: boolean;
  buttonText: string;
  inProgress: boolean;
  onButtonPressed: () => void;
}

/**
 * Matched with `closest`, so a tap on an icon or text inside a control counts as a tap on that
 * control.
 */
const controls = 'input, textarea, select, button, a, [role="button"], ion-button';

/** A long form with one wide button pinned below it that slides away while scrolling down. */
export function WizardPageTemplate(props: WizardPageTemplateProps) {
  const { children, buttonWidth, buttonActive, buttonText, inProgress, onButtonPressed } = props;
  const [visible, setVisible] = useState(true);
  // A ref, since the offset has to last between events but changes nothing on screen by itself.
  const lastScrollOffset = useRef(0);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    const next = wizardScroll(
      element.scrollTop,
      0,
      Math.max(0, element.scrollHeight - element.clientHeight),
      lastScrollOffset.current,
    );
    // Stored for the next event; the visibility set below was judged against the previous offset.
    lastScrollOffset.current = next.lastScrollOffset;
    setVisible(next.isButtonVisible);
  };
  // The hidden overflow cuts off the button when it slides down to -55; without it the button
  // would show below the page.
  return (
    <div
      style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
      onClick={(event) => {
        // Tapping a control must not close the keyboard, or moving from one field to the next
        // would drop it in between.
        if (!(event.target as Element).closest(controls)) hideKeyboard();
      }}
    >
      <div
        data-testid="wizard-scroll"
        onScroll={onScroll}
        style={{ height: '100%', overflowY: 'auto' }}
      >
        {children}
      </div>
      {inProgress ? (
        <div
          style={{
            position: 'absolute',
            bottom: 8,
            left: '50%',
            transform: 'translateX(-50%)',
            width: 55,
            height: 55,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonSpinner
            name="circular"
            aria-label={progressName}
            style={{ color: AppColors.accent }}
          />
        </div>
      ) : (
        <div
          data-visible={visible}
          style={{
            position: 'absolute',
            left: 0,
            bottom: visible ? 0 : -55,
            width: buttonWidth,
            maxWidth: '100%',
            boxSizing: 'border-box',
            padding: '8px 24px',
            transition: 'bottom 350ms cubic-bezier(0, 0, 0.2, 1)',
          }}
        >
          <RoundedButton
            text={buttonText}
            onPressed={onButtonPressed}
            active={buttonActive}
            height={40}
          />
        </div>
      )}
    </div>
  );
}
