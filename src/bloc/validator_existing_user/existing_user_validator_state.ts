/*
 * Holds nine true-or-false answers as an immutable value: one list of names drives the flag type,
 * the properties the base constructor fills, and the order of comparison and printing.
 */
import { FlagsState } from '../validator_flags/flags_state';
import type { Flags } from '../validator_flags/flags_state';

const names = [
  'isFirstNameValid',
  'isSurNameValid',
  'isDOBValid',
  'isRegisteredCellNumberValid',
  'isIdentificationNumberValid',
  'occupationValid',
  'languageValid',
  'countryOriginValid',
  'termsAndConditionsAccepted',
] as const;

export type ExistUserValidatorFlag = (typeof names)[number];

/** The validity of onboarding step one's search form and step four's choices. */
export class ExistUserValidatorState extends FlagsState<ExistUserValidatorFlag> {
  /**
   * A declared field emits no code, so the properties defined by the base constructor stay; a
   * plain field could be initialised after super() and clash with those read-only properties.
   */
  declare readonly isFirstNameValid: boolean;
  declare readonly isSurNameValid: boolean;
  declare readonly isDOBValid: boolean;
  declare readonly isRegisteredCellNumberValid: boolean;
  declare readonly isIdentificationNumberValid: boolean;
  declare readonly occupationValid: boolean;
  declare readonly languageValid: boolean;
  declare readonly countryOriginValid: boolean;
  declare readonly termsAndConditionsAccepted: boolean;

  constructor(flags: Flags<ExistUserValidatorFlag>) {
    super(names, flags);
  }

  /** Every flag false. */
  static initial(): ExistUserValidatorState {
    return new ExistUserValidatorState(
      Object.fromEntries(names.map((name) => [name, false])) as Flags<ExistUserValidatorFlag>,
    );
  }

  /**
   * An undefined change keeps the current flag, while false replaces it.
   */
  copyWith(changes: Partial<Flags<ExistUserValidatorFlag>>): ExistUserValidatorState {
    return new ExistUserValidatorState(this.merged(changes));
  }
}
