/*
 * Decides seven step three flags, one rule for each event class. The constructor passes the
 * all-false state to the base class and then registers the rules; later each event emits a copy of
 * the state with its own flag recomputed. E-mail, password and confirmation go to the validator,
 * while questions and answers only have to be non-empty.
 */
import { Validator } from '../../utils/validator';
import { FlagsValidatorBloc, isChosen } from '../validator_flags/flags_state';
import {
  ConfirmPasswordChanged,
  EmailChanged,
  PasswordChanged,
  SecurityAnswerFirstChanged,
  SecurityAnswerSecondChanged,
  SecurityQuesFirstChanged,
  SecurityQuesSecondChanged,
} from './existing_user_step_three_validator_event';
import type { ExistingUserStepThreeValidatorEvent } from './existing_user_step_three_validator_event';
import { ExistingUserStepThreeValidatorState } from './existing_user_step_three_validator_state';
import type { ExistingUserStepThreeValidatorFlag } from './existing_user_step_three_validator_state';

/** The flags of onboarding step three; app-long, so a new visit starts from the last flags. */
export class ExistingUserStepThreeValidatorBloc extends FlagsValidatorBloc<
  ExistingUserStepThreeValidatorEvent,
  ExistingUserStepThreeValidatorFlag,
  ExistingUserStepThreeValidatorState
> {
  constructor(validator: Validator = new Validator()) {
    super(ExistingUserStepThreeValidatorState.initial());
    this.rule(EmailChanged, (e) => ({ isEmailValid: validator.validateEmail(e.value) }));
    // The state keeps booleans, not text, so the event has to bring the user name along. An
    // EmailChanged by itself leaves isPasswordValid as it was.
    this.rule(PasswordChanged, (e) => ({
      isPasswordValid: validator.validatePassword(e.userName, e.password),
    }));
    this.rule(ConfirmPasswordChanged, (e) => ({
      isConfirmPasswordValid: validator.validateConfirmPassword(e.password, e.confirmPassword),
    }));
    this.rule(SecurityQuesFirstChanged, (e) => ({ isSecurityQuesFirstValid: isChosen(e.value) }));
    // A blank such as ' ' counts as an answer.
    this.rule(SecurityAnswerFirstChanged, (e) => ({
      isSecurityAnswerFirstValid: isChosen(e.value),
    }));
    this.rule(SecurityQuesSecondChanged, (e) => ({ isSecurityQuesSecondValid: isChosen(e.value) }));
    this.rule(SecurityAnswerSecondChanged, (e) => ({
      isSecurityAnswerSecondValid: isChosen(e.value),
    }));
  }
}
