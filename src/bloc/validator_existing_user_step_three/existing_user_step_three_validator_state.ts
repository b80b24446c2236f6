/*
 * Records step three's seven answers as one immutable value. The base class fills the properties
 * from the names list, compares states by them and builds the merged flags that copyWith wraps in
 * a new state.
 */
import { FlagsState } from '../validator_flags/flags_state';
import type { Flags } from '../validator_flags/flags_state';

const names = [
  'isEmailValid',
  'isPasswordValid',
  'isConfirmPasswordValid',
  'isSecurityQuesFirstValid',
  'isSecurityAnswerFirstValid',
  'isSecurityQuesSecondValid',
  'isSecurityAnswerSecondValid',
] as const;

export type ExistingUserStepThreeValidatorFlag = (typeof names)[number];

/** The validity of onboarding step three's log-in, password and security questions. */
export class ExistingUserStepThreeValidatorState extends FlagsState<ExistingUserStepThreeValidatorFlag> {
  /**
   * These lines only inform the type checker; the values come from super(names, flags).
   */
  declare readonly isEmailValid: boolean;
  declare readonly isPasswordValid: boolean;
  declare readonly isConfirmPasswordValid: boolean;
  declare readonly isSecurityQuesFirstValid: boolean;
  declare readonly isSecurityAnswerFirstValid: boolean;
  declare readonly isSecurityQuesSecondValid: boolean;
  declare readonly isSecurityAnswerSecondValid: boolean;

  constructor(flags: Flags<ExistingUserStepThreeValidatorFlag>) {
    super(names, flags);
  }

  /** Every flag false. */
  static initial(): ExistingUserStepThreeValidatorState {
    // Object.fromEntries loses the literal key names, so the cast restores them; it holds because
    // the entries are built from the whole names list.
    return new ExistingUserStepThreeValidatorState(
      Object.fromEntries(
        names.map((name) => [name, false]),
      ) as Flags<ExistingUserStepThreeValidatorFlag>,
    );
  }

  copyWith(
    changes: Partial<Flags<ExistingUserStepThreeValidatorFlag>>,
  ): ExistingUserStepThreeValidatorState {
    return new ExistingUserStepThreeValidatorState(this.merged(changes));
  }
}
