import { IonContent } from '../../ionic/ion_content';
import type { CSSProperties } from 'react';
import { LandingBloc } from '../../../bloc/landing/landing_bloc';
import { LandingUserStatus } from '../../../bloc/landing/landing_state';
import { BlocProvider, useBloc, useBlocState } from '../../../lib/bloc';
import { useRepository } from '../../common/app_components';
import { AppColors } from '../../../resources/colors';
import { showInSnackBar } from '../../common/dialog_helpers';
import { LoginPage } from './login_page';

const onMessage = (message: string) => {
  showInSnackBar(message);
};

/** The route "/LoginAgainForm". */
export function LoginAgainFormRoute() {
  return <LoginFormRoute loginAgain />;
}

/** The route "/LoginFreshForm". */
export function LoginFreshFormRoute() {
  return <LoginFormRoute loginAgain={false} />;
}

/**
 * The routes "/LoginFreshForm" and "/LoginAgainForm": a form on its own page. With no landing
 * container around it, the page keeps a landing component of its own, so that "Sign in with a
 * different account" still forgets the user and shows the fresh form in place.
 */
export function LoginFormRoute({ loginAgain }: { loginAgain: boolean }) {
  const repository = useRepository();
  return (
    <BlocProvider type={LandingBloc} create={() => new LandingBloc(repository, false)}>
      <IonContent style={{ '--background': AppColors.pageGrey } as CSSProperties}>
        <div style={{ paddingTop: 48 }}>
          <RouteBody loginAgain={loginAgain} />
        </div>
      </IonContent>
    </BlocProvider>
  );
}

function RouteBody({ loginAgain }: { loginAgain: boolean }) {
  const state = useBlocState(useBloc(LandingBloc));
  const switched = state instanceof LandingUserStatus && !state.hasCachedUser;
  const again = loginAgain && !switched;
  return <LoginPage key={String(again)} loginAgain={again} onMessage={onMessage} />;
}
