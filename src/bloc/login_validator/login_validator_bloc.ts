import { Bloc } from '../../lib/bloc';
import { Validator } from '../../utils/validator';
import { EmailChanged, PasswordChanged } from './login_validator_event';
import type { LoginValidatorEvent } from './login_validator_event';
import { LoginValidatorState } from './login_validator_state';

/**
 * The login forms' field flags, one instance for the whole app. The forms re-send their texts on
 * every build; an unchanged answer is dropped, so that causes no further rebuild.
 */
export class LoginValidatorBloc extends Bloc<LoginValidatorEvent, LoginValidatorState> {
  readonly validator: Validator;

  constructor(validator: Validator = new Validator()) {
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
