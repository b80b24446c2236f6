/*
 * Keeps one flag telling whether the security answer of a forgotten password has been entered. The
 * page adds an event with the current text, the bloc measures its length and emits a copied state,
 * which starts as false.
 */
import { Bloc, Equatable } from '../../lib/bloc';

export abstract class ForgetPasswordValidatorEvent {}

export class ValidateForgetPasswordAnswer extends ForgetPasswordValidatorEvent {
  constructor(readonly answer: string) {
    super();
  }
}

export class ForgetPasswordValidatorState extends Equatable {
  constructor(readonly forgetPasswordAnsValid: boolean) {
    super();
  }

  static initial(): ForgetPasswordValidatorState {
    return new ForgetPasswordValidatorState(false);
  }

  /**
   * The fallback is taken on undefined or null only, so an explicit false is stored and can take a
   * true flag back.
   */
  copyWith({
    forgetPasswordAnsValid,
  }: {
    forgetPasswordAnsValid?: boolean;
  }): ForgetPasswordValidatorState {
    return new ForgetPasswordValidatorState(forgetPasswordAnsValid ?? this.forgetPasswordAnsValid);
  }

  props(): readonly unknown[] {
    return [this.forgetPasswordAnsValid];
  }

  override toString(): string {
    return `ForgetPasswordValidatorState {\n      forgetPasswordAnsValid: ${String(this.forgetPasswordAnsValid)},\n    }`;
  }
}

/** The security answer is valid once it has a character; blanks count. */
export class ForgetPasswordValidatorBloc extends Bloc<
  ForgetPasswordValidatorEvent,
  ForgetPasswordValidatorState
> {
  constructor() {
    super(ForgetPasswordValidatorState.initial());
    this.on(ValidateForgetPasswordAnswer, (event, emit) => {
      // Recomputed from the full text on each event: "a" gives true, and clearing the field to ""
      // gives false again.
      emit(this.state.copyWith({ forgetPasswordAnsValid: event.answer.length > 0 }));
    });
  }
}
