/*
 * Turns the field changes of the contact and log-in step into nine validity flags. Each event
 * class is tied to one flag and one test in the bloc's constructor, and carries all the values
 * that test needs. Texts go to the validator or to a plain filled check, and the check box must be
 * true. The flags are judged independently, so a change in one field does not recompute a flag
 * that also depended on it.
 */
import { Equatable } from '../../lib/bloc';
import { Validator } from '../../utils/validator';
import { flagsRecord, isFilled } from '../validator_flags/flags_record';
import { FlagsValidatorBloc } from '../validator_flags/flags_validator_bloc';

export abstract class NewUserStepTwoValidatorEvent extends Equatable {}

/**
 * Shared shape of the events that carry one text; it is not exported, so other modules use the
 * concrete classes.
 */
abstract class TextChanged extends NewUserStepTwoValidatorEvent {
  constructor(readonly value: string | null = null) {
    super();
  }

  props(): readonly unknown[] {
    return [this.value];
  }
}

export class PrimaryNumberChanged extends TextChanged {}
export class PrimaryEmailChanged extends TextChanged {}
export class SecurityAnswerFirstChanged extends TextChanged {}
export class SecurityAnswerSecondChanged extends TextChanged {}
/** The chosen question's text, or nothing. */
export class SecurityQuesFirstChanged extends TextChanged {}
export class SecurityQuesSecondChanged extends TextChanged {}

/** The password, judged against the e-mail as the user name. */
export class PasswordChanged extends NewUserStepTwoValidatorEvent {
  constructor(
    readonly password: string | null,
    readonly email: string | null,
  ) {
    super();
  }

  /**
   * The e-mail takes part in equality because it takes part in the verdict: the same password with
   * another e-mail is a different event.
   */
  props(): readonly unknown[] {
    return [this.password, this.email];
  }
}

export class ConfirmPasswordChanged extends NewUserStepTwoValidatorEvent {
  constructor(
    readonly confirmPassword: string | null,
    readonly password: string | null,
  ) {
    super();
  }

  props(): readonly unknown[] {
    return [this.confirmPassword, this.password];
  }
}

/** The terms check box's new value. */
export class TermConditionChanged extends NewUserStepTwoValidatorEvent {
  constructor(readonly value: boolean | null) {
    super();
  }

  props(): readonly unknown[] {
    return [this.value];
  }
}

/**
 * "as const" keeps the literal names, from which the bloc derives its flag type; a misspelt flag
 * in a judge call then fails to compile.
 */
const flags = [
  'primaryNumberValid',
  'primaryEmailValid',
  'passwordValid',
  'confirmPasswordValid',
  'securityAnswerFirstValid',
  'securityAnswerSecondValid',
  'securityQuesFirstValid',
  'securityQuesSecondValid',
  'termConditionValid',
] as const;

export class NewUserStepTwoValidatorState extends flagsRecord(
  'NewUserStepTwoValidatorState',
  flags,
) {
  static initial(): NewUserStepTwoValidatorState {
    return new NewUserStepTwoValidatorState();
  }
}

/**
 * The contact and log-in flags of step two, also read by the change of number and the profile's
 * contact page for the number alone.
 */
export class NewUserStepTwoValidatorBloc extends FlagsValidatorBloc<
  NewUserStepTwoValidatorEvent,
  (typeof flags)[number],
  NewUserStepTwoValidatorState
> {
  constructor(readonly validator: Validator = new Validator()) {
    super(NewUserStepTwoValidatorState.initial());
    this.judge(PrimaryNumberChanged, 'primaryNumberValid', (e) =>
      validator.validateContactNumber(e.value),
    );
    this.judge(PrimaryEmailChanged, 'primaryEmailValid', (e) => validator.validateEmail(e.value));
    // The e-mail stands in the user name's place, so a later change of e-mail reaches this flag
    // only with a new PasswordChanged.
    this.judge(PasswordChanged, 'passwordValid', (e) =>
      validator.validatePassword(e.email, e.password),
    );
    // The validator takes the password first and the confirmation second, the reverse of the
    // event's constructor.
    this.judge(ConfirmPasswordChanged, 'confirmPasswordValid', (e) =>
      validator.validateConfirmPassword(e.password, e.confirmPassword),
    );
    // Questions and answers are judged apart: an answer can be valid while its question is not.
    // The submit rules report the question first in that case.
    this.judge(SecurityAnswerFirstChanged, 'securityAnswerFirstValid', (e) => isFilled(e.value));
    this.judge(SecurityAnswerSecondChanged, 'securityAnswerSecondValid', (e) => isFilled(e.value));
    this.judge(SecurityQuesFirstChanged, 'securityQuesFirstValid', (e) => isFilled(e.value));
    this.judge(SecurityQuesSecondChanged, 'securityQuesSecondValid', (e) => isFilled(e.value));
    // The strict comparison makes null count as not accepted, the same as false.
    this.judge(TermConditionChanged, 'termConditionValid', (e) => e.value === true);
  }
}
