import { useEffect, useState } from 'react';
import { LoginBloc } from '../../../bloc/login/login_bloc';
import { BlocProvider } from '../../../lib/bloc';
import { KovaniRepository } from '../../../network/kovani_repository';
import { LoginAgainForm } from './login_again_form';
import { LoginFreshForm } from './login_fresh_form';

export interface LoginPageProps {
  /** True shows the login-again form; false or absent the fresh form. */
  loginAgain?: boolean;
  onMessage: (message: string) => void;
}

/** The login body of the landing container, with its own login component. */
export function LoginPage({ loginAgain, onMessage }: LoginPageProps) {
  const [repository, setRepository] = useState<KovaniRepository | null>(null);
  useEffect(() => {
    let live = true;
    // A repository that cannot be had leaves the page empty.
    KovaniRepository.get().then(
      (found) => {
        if (live) setRepository(found);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  const again = loginAgain === true;
  if (repository === null) return <div data-login-page={again ? 'again' : 'fresh'} />;
  return (
    <BlocProvider type={LoginBloc} create={() => new LoginBloc(repository)}>
      {again ? (
        <LoginAgainForm
          onMessage={onMessage}
          freshPage={() => <LoginPage loginAgain={false} onMessage={onMessage} />}
        />
      ) : (
        <LoginFreshForm onMessage={onMessage} />
      )}
    </BlocProvider>
  );
}
