/*
 * Keeps the page's six flags in an immutable value that is replaced, not changed. The base
 * constructor reads the names list to fill the properties.
 */
import { FlagsState } from '../validator_flags/flags_state';
import type { Flags } from '../validator_flags/flags_state';

/**
 * A new flag needs an entry here and a matching declared field below: the type and the initial
 * state follow the list, but the declared fields do not.
 */
const names = [
  'isFirstNameValid',
  'isSurNameValid',
  'isDOBValid',
  'isIdentificationNumberValid',
  'countryIssueValid',
  'identificationTypeValid',
] as const;

export type ExistUserEditablePageValidatorFlag = (typeof names)[number];

/** The validity of the fields the editable profile page asks to re-capture. */
export class ExistUserEditablePageValidatorState extends FlagsState<ExistUserEditablePageValidatorFlag> {
  declare readonly isFirstNameValid: boolean;
  declare readonly isSurNameValid: boolean;
  declare readonly isDOBValid: boolean;
  declare readonly isIdentificationNumberValid: boolean;
  declare readonly countryIssueValid: boolean;
  declare readonly identificationTypeValid: boolean;

  constructor(flags: Flags<ExistUserEditablePageValidatorFlag>) {
    super(names, flags);
  }

  /** Every flag false. */
  static initial(): ExistUserEditablePageValidatorState {
    return new ExistUserEditablePageValidatorState(
      Object.fromEntries(
        names.map((name) => [name, false]),
      ) as Flags<ExistUserEditablePageValidatorFlag>,
    );
  }

  /**
   * With only isDOBValid true, copyWith({ countryIssueValid: true }) returns a state with both
   * true and the other four false.
   */
  copyWith(
    changes: Partial<Flags<ExistUserEditablePageValidatorFlag>>,
  ): ExistUserEditablePageValidatorState {
    return new ExistUserEditablePageValidatorState(this.merged(changes));
  }
}
