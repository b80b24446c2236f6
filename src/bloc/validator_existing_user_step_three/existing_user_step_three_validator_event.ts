import { Equatable } from '../../lib/bloc';

type Text = string | null | undefined;

/** One field of step three changed; events compare by their values. */
export abstract class ExistingUserStepThreeValidatorEvent extends Equatable {}

abstract class OneValue extends ExistingUserStepThreeValidatorEvent {
  constructor(readonly value: Text) {
    super();
  }

  props(): readonly unknown[] {
    return [this.value];
  }
}

export class EmailChanged extends OneValue {}
/** The question's text. */
export class SecurityQuesFirstChanged extends OneValue {}
export class SecurityAnswerFirstChanged extends OneValue {}
/** The question's text. */
export class SecurityQuesSecondChanged extends OneValue {}
export class SecurityAnswerSecondChanged extends OneValue {}

/** The password, judged against the rule for the e-mail as typed (the user name). */
export class PasswordChanged extends ExistingUserStepThreeValidatorEvent {
  constructor(
    readonly userName: Text,
    readonly password: Text,
  ) {
    super();
  }

  props(): readonly unknown[] {
    return [this.userName, this.password];
  }
}

export class ConfirmPasswordChanged extends ExistingUserStepThreeValidatorEvent {
  constructor(
    readonly password: Text,
    readonly confirmPassword: Text,
  ) {
    super();
  }

  props(): readonly unknown[] {
    return [this.password, this.confirmPassword];
  }
}
