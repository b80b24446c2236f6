import { Bloc } from '../../lib/bloc';
import { isEmailAddress } from '../../utils/validator';
import type { Validator } from '../../utils/validator';
import { EmailChanged, PasswordChanged } from './login_validator_event';
import type { LoginValidatorEvent } from './login_validator_event';
import { LoginValidatorState } from './login_validator_state';

/**
 * The login forms' field flags, one instance for the whole app. The forms re-send their texts on
 * every build; an unchanged answer is dropped, so that causes no further rebuild.
 */
export class LoginValidatorBloc extends Bloc<LoginValidatorEvent, LoginValidatorState> {
  readonly validator: Pick<Validator, 'validateEmail'>;

  // The e-mail rule alone by default: the whole Validator would bring the password estimator
  // into the first screen's code.
  constructor(validator: Pick<Validator, 'validateEmail'> = { validateEmail: isEmailAddress }) {
    super(LoginValidatorState.initial);
    this.validator = validator;
    this.on(EmailChanged, (event, emit) => {
      emit(this.state.copyWith({ isEmailValid: this.validator.validateEmail(event.text) }));
    });
    // No password rule at sign-in: any text will do.
    this.on(PasswordChanged, (event, emit) => {
      emit(this.state.copyWith({ isPasswordValid: event.text.length > 0 }));
    });
  }
}
