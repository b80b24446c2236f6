/*
 * Shows the signed-out home and picks its body from the state of a `LandingBloc`. The container
 * reads the route argument, creates the bloc with it and adds the first event; the screen below
 * then follows the states that come back. Each state decides two things separately: the body, and
 * whether the back arrow is slid in. The arrow adds the same event again, and the login forms
 * report their messages through one shared snack bar callback.
 */
import { IonContent } from '../../ionic/ion_content';
import type { CSSProperties } from 'react';
import { useState } from 'react';
import { LandingBloc } from '../../../bloc/landing/landing_bloc';
import { AppLandingEvent } from '../../../bloc/landing/landing_event';
import { LandingUserStatus, UserStatusUnavailable } from '../../../bloc/landing/landing_state';
import type { LandingState } from '../../../bloc/landing/landing_state';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../lib/bloc';
import { useRepository } from '../../common/app_components';
import { assetUrl } from '../../../resources/assets';
import { AppColors } from '../../../resources/colors';
import { jumpToLogin } from '../../../models/local_data_models/navigation_arguments';
import { RouteName } from '../../../models/local_data_models/route_names';
import type { RoutePageProps } from '../../navigator/route_context';
import { showInSnackBar } from '../../common/dialog_helpers';
import { LoadingIndicator } from '../../common/loading_indicator';
import { LoginPage } from '../login/login_page';
import { Landing } from './landing';
import { LandingBottomBar, landingTabs } from './landing_bottom_bar';
import { useNextPages } from '../../common/next_pages';
import type { NextPages } from '../../common/next_pages';

export type LandingContainerProps = RoutePageProps<typeof RouteName.LandingContainer>;

const onMessage = (message: string) => {
  showInSnackBar(message);
};

/** The back arrow is there only over the fresh login form. */
export function showsBackButton(state: LandingState): boolean {
  // A state with `hasCachedUser` true belongs to the login-again form and gives false. So does
  // every state that is no `LandingUserStatus`, such as the one behind the start choice.
  return state instanceof LandingUserStatus && !state.hasCachedUser;
}

// What the landing opens: its four tabs, the login forms and the recovery they lead to.
const nextPages: NextPages = {
  routes: [
    ...landingTabs.map((tab) => tab.route),
    RouteName.LoginFreshForm,
    RouteName.LoginAgainForm,
    RouteName.ForgetPasswordPage,
  ],
};

/** The signed-out home: banner and logo, the start choice or the login page, the bottom bar. */
export function LandingContainer({ argument }: LandingContainerProps) {
  useNextPages(nextPages);
  // Read before the provider is built, so an argument of the wrong type throws here and no bloc is
  // created for it.
  const jump = jumpToLogin(argument);
  const repository = useRepository();
  return (
    <BlocProvider
      type={LandingBloc}
      create={() => {
        const bloc = new LandingBloc(repository, jump);
        // Asks for the first status. Apart from this, the screen adds the event only when the
        // arrow is tapped.
        bloc.add(new AppLandingEvent());
        return bloc;
      }}
    >
      <LandingScreen />
    </BlocProvider>
  );
}

/**
 * A component of its own because `useBloc` has to run below the `BlocProvider` that supplies the
 * landing bloc.
 */
function LandingScreen() {
  const landing = useBloc(LandingBloc);
  const state = useBlocState(landing);
  // Starts hidden and changes only when the bloc emits, so the arrow slides in after the first
  // render instead of being there from the start.
  const [showBackButton, setShowBackButton] = useState(false);
  useBlocListener(landing, (next) => {
    setShowBackButton(showsBackButton(next));
  });
  return (
    <>
      <IonContent
        style={{ '--background': AppColors.pageGrey } as CSSProperties}
        data-testid="landing-container"
      >
        <div
          slot="fixed"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 155,
            pointerEvents: 'none',
          }}
        >
          <img
            src={assetUrl('assets/images/ic_top_banner.png')}
            alt=""
            style={{ width: '100%', height: 155, objectFit: 'fill', display: 'block' }}
          />
          <img
            src={assetUrl('assets/images/ic_logo.png')}
            alt="Kovani"
            style={{
              position: 'absolute',
              top: 36,
              left: '50%',
              transform: 'translateX(-50%)',
              height: 80,
            }}
          />
        </div>
        <BackArrow
          shown={showBackButton}
          onPressed={() => {
            // The jump flag was fixed when the bloc was created, so asking again gives the fresh
            // form after a jump and the start choice otherwise, as long as no name is stored.
            landing.add(new AppLandingEvent());
          }}
        />
        <div style={{ paddingTop: 150 }}>
          <LandingBody state={state} />
        </div>
      </IonContent>
      <LandingBottomBar />
    </>
  );
}

/**
 * Maps the state to one of three bodies. `UserStatusUnavailable` gives the start choice;
 * `LandingUserStatus` gives the password-only form when a user is cached and the e-mail form when
 * not.
 */
function LandingBody({ state }: { state: LandingState }) {
  if (state instanceof UserStatusUnavailable) return <Landing onMessage={onMessage} />;
  if (state instanceof LandingUserStatus) {
    // A key per form, so switching account starts the fresh form afresh.
    return (
      <LoginPage
        key={String(state.hasCachedUser)}
        loginAgain={state.hasCachedUser}
        onMessage={onMessage}
      />
    );
  }
  // Any other state, such as the one before the first answer, shows the indicator.
  return (
    <div style={{ height: 120 }}>
      <LoadingIndicator />
    </div>
  );
}

/**
 * The button stays mounted while hidden, so `left` can animate both ways. It is about 52 pixels
 * wide (a 20 pixel image with 16 of padding on each side), so at -106 it lies wholly outside the
 * left edge. `inert` takes it out of focus order and blocks clicks as soon as `shown` turns false,
 * even while it is still sliding out.
 */
function BackArrow({ shown, onPressed }: { shown: boolean; onPressed: () => void }) {
  return (
    <button
      slot="fixed"
      type="button"
      aria-label="Back"
      inert={!shown}
      onClick={onPressed}
      data-shown={shown}
      data-testid="landing-back"
      style={{
        position: 'absolute',
        top: 32,
        left: shown ? 0 : -106,
        transition: 'left 350ms cubic-bezier(0, 0, 0.2, 1)',
        padding: 16,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl('assets/images/ic_arrow_white_left.png')} alt="" width={20} height={20} />
    </button>
  );
}
