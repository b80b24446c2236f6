import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { LandingBloc } from '../../../bloc/landing/landing_bloc';
import { CheckUserStatus } from '../../../bloc/landing/landing_event';
import { useBloc, useBlocState } from '../../../lib/bloc';
import { RouteName } from '../../../models/local_data_models/route_names';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { RoundedButton } from '../../common/buttons';
import { RadioMark } from '../../common/radio_mark';
import { useGuardedSubmit } from '../../common/guarded_submit';
import { useNavigator } from '../../navigator/route_context';
import { useScreenWidth } from '../../common/screen_width';

export interface LandingProps {
  /** The container's message function; the choice itself reports nothing through it. */
  onMessage: (message: string) => void;
}

const noChoice = -1;
const newCustomer = 1;
const existingCustomer = 0;

const options: readonly [number, string][] = [
  [newCustomer, 'I am new to Kovani'],
  [existingCustomer, 'I am a Kovani customer'],
];

const message = (width: number): CSSProperties => ({
  ...TextStyles.getMediumText(width, AppColors.white, 3),
  width: '74%',
  margin: '12px auto',
  textAlign: 'center',
  // At most two lines.
  lineHeight: 1.4,
  maxHeight: '2.8em',
  overflow: 'hidden',
});

/** Runs once per mounted page, even when StrictMode runs effects twice. */
function useOnMount(action: () => void): void {
  const done = useRef(false);
  const latest = useRef(action);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
}

/** The start choice: new or existing customer, or "Login" for an app login. */
export function Landing(_props: LandingProps) {
  const landing = useBloc(LandingBloc);
  // Follows the component, though every state shows the same content.
  useBlocState(landing);
  const navigator = useNavigator();
  const width = useScreenWidth();
  const [chosen, setChosen] = useState(noChoice);

  // Only informs: the page stays usable either way.
  const informOffline = useGuardedSubmit();
  useOnMount(() => {
    informOffline(() => undefined);
  });

  const letsGo = () => {
    if (chosen === existingCustomer) void navigator.pushNamed(RouteName.ExistingUserStepOne);
    else if (chosen === newCustomer) void navigator.pushNamed(RouteName.NewUserStepOne);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <h1
        style={{ ...TextStyles.getExtraLargeText(width, AppColors.white, 1), margin: '16px 0 0' }}
      >
        Get Started
      </h1>
      <p style={message(width)}>Do you already use Kovani or are you a new customer?</p>
      {/* Native radios, drawn as the app's mark: an Ionic one would put its code in the first
          screen's chunk. */}
      <div
        role="radiogroup"
        aria-label="Customer type"
        style={{ display: 'flex', flexDirection: 'column', margin: '8px 0 16px' }}
      >
        {options.map(([value, label]) => (
          <label
            key={value}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              padding: '8px 0',
              cursor: 'pointer',
              ...TextStyles.getMediumText(width, AppColors.white, 3),
            }}
          >
            <RadioMark
              name="kv-start-choice"
              value={value}
              checked={chosen === value}
              onChange={() => {
                setChosen(value);
              }}
            />
            {label}
          </label>
        ))}
      </div>
      <div style={{ width: 180 }}>
        {/* Inactive and silent until a choice is made. */}
        <RoundedButton text="Let's Go!" active={chosen !== noChoice} onPressed={letsGo} />
      </div>
      <hr
        style={{
          alignSelf: 'stretch',
          border: 'none',
          borderTop: `1px solid ${AppColors.white}`,
          margin: '24px 25px',
        }}
      />
      <p style={message(width)}>Are you registered for the app already?</p>
      <div style={{ width: 180, marginBottom: 24 }}>
        <RoundedButton
          text="Login"
          onPressed={() => {
            landing.add(new CheckUserStatus());
          }}
        />
      </div>
    </div>
  );
}
