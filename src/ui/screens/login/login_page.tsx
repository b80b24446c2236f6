import { LoginBloc } from '../../../bloc/login/login_bloc';
import { BlocProvider } from '../../../lib/bloc';
import { useRepository } from '../../common/app_components';
import { LoginAgainForm } from './login_again_form';
import { LoginFreshForm } from './login_fresh_form';

export interface LoginPageProps {
  /** True shows the login-again form; false or absent the fresh form. */
  loginAgain?: boolean;
  onMessage: (message: string) => void;
}

/** The login body of the landing container, with its own login component. */
export function LoginPage({ loginAgain, onMessage }: LoginPageProps) {
  const repository = useRepository();
  const again = loginAgain === true;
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
