/*
 * Holds two validity flags for a new password and its confirmation. Each event brings all the text
 * its check needs, so the bloc stores no password, only the verdicts. A handler asks the
 * validator, copies the state with its own flag replaced and leaves the other as it was.
 */
import { Bloc, Equatable } from '../../lib/bloc';
import { Validator } from '../../utils/validator';

export abstract class NewPasswordValidatorEvent extends Equatable {}

/** Judges the password against the rule for the user name; compared by the password alone. */
export class PasswordChanged extends NewPasswordValidatorEvent {
  constructor(
    readonly userName: string | null,
    readonly password: string,
  ) {
    super();
  }

  /**
   * The user name affects the verdict but not equality: two events with the same password and
   * different user names have equal props.
   */
  props(): readonly unknown[] {
    return [this.password];
  }
}

/**
 * Carries the password as well as its copy, because the state holds no text to compare with.
 */
export class ConfirmPasswordChanged extends NewPasswordValidatorEvent {
  constructor(
    readonly password: string,
    readonly confirmPassword: string,
  ) {
    super();
  }

  props(): readonly unknown[] {
    return [this.password, this.confirmPassword];
  }
}

export class NewPasswordValidatorState extends Equatable {
  constructor(
    readonly passwordValid: boolean,
    readonly confirmPasswordValid: boolean,
  ) {
    super();
  }

  static initial(): NewPasswordValidatorState {
    return new NewPasswordValidatorState(false, false);
  }

  /**
   * A flag left out keeps its value; ?? rather than || lets an explicit false through.
   */
  copyWith(changes: {
    passwordValid?: boolean;
    confirmPasswordValid?: boolean;
  }): NewPasswordValidatorState {
    return new NewPasswordValidatorState(
      changes.passwordValid ?? this.passwordValid,
      changes.confirmPasswordValid ?? this.confirmPasswordValid,
    );
  }

  props(): readonly unknown[] {
    return [this.passwordValid, this.confirmPasswordValid];
  }

  override toString(): string {
    return (
      `NewPasswordValidatorState {\n      passwordValid: ${String(this.passwordValid)},\n` +
      `      confirmPasswordValid: ${String(this.confirmPasswordValid)},\n    }`
    );
  }
}

/** The two flags of the new-password page: the rule for the password, the match for its copy. */
export class NewPasswordValidatorBloc extends Bloc<
  NewPasswordValidatorEvent,
  NewPasswordValidatorState
> {
  constructor(private readonly validator: Validator = new Validator()) {
    super(NewPasswordValidatorState.initial());
    // Touches passwordValid alone. After the password is edited, confirmPasswordValid still
    // describes the earlier pair until a ConfirmPasswordChanged with the new password is added.
    this.on(PasswordChanged, (event, emit) => {
      emit(
        this.state.copyWith({
          passwordValid: this.validator.validatePassword(event.userName, event.password),
        }),
      );
    });
    this.on(ConfirmPasswordChanged, (event, emit) => {
      emit(
        this.state.copyWith({
          confirmPasswordValid: this.validator.validateConfirmPassword(
            event.password,
            event.confirmPassword,
          ),
        }),
      );
    });
  }
}
