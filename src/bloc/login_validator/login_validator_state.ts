/*
 * Holds two flags compared by value, so a copy with the same flags equals its source and the bloc
 * can drop it.
 */
import { Equatable } from '../../lib/bloc';

/** The validity flags of the login forms' two fields. */
export class LoginValidatorState extends Equatable {
  constructor(
    readonly isEmailValid: boolean,
    readonly isPasswordValid: boolean,
  ) {
    super();
  }

  static readonly initial = new LoginValidatorState(false, false);

  copyWith({
    isEmailValid,
    isPasswordValid,
  }: {
    isEmailValid?: boolean;
    isPasswordValid?: boolean;
  }): LoginValidatorState {
    // `??` falls back only on null or undefined, so an explicit false is kept: (true, true) with
    // `isEmailValid: false` gives (false, true).
    return new LoginValidatorState(
      isEmailValid ?? this.isEmailValid,
      isPasswordValid ?? this.isPasswordValid,
    );
  }

  props(): readonly unknown[] {
    return [this.isEmailValid, this.isPasswordValid];
  }

  override toString(): string {
    return `LoginValidatorState {\n      isEmailValid: ${String(this.isEmailValid)},\n      isPasswordValid: ${String(this.isPasswordValid)},\n    }`;
  }
}
