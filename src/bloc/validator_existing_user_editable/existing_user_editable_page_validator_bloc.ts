/*
 * Maps six field events to six flags. The constructor starts from the all-false state and
 * registers one rule per event class; the base class runs the matching rule and emits a copy of
 * the current state with that rule's flag replaced. The two names go through the validator, while
 * the other fields only need some text.
 */
import { Validator } from '../../utils/validator';
import { FlagsValidatorBloc, isChosen } from '../validator_flags/flags_state';
import {
  CountryIssueChanged,
  DobChanged,
  FirstNameChanged,
  IdentificationNumberChanged,
  IdentificationTypeChanged,
  SurnameChanged,
} from './existing_user_editable_page_validator_event';
import type { ExistUserEditablePageValidatorEvent } from './existing_user_editable_page_validator_event';
import { ExistUserEditablePageValidatorState } from './existing_user_editable_page_validator_state';
import type { ExistUserEditablePageValidatorFlag } from './existing_user_editable_page_validator_state';

/**
 * The editable profile page's flags. App-long and without a reset: the page sends every
 * field's value when it opens, so an earlier visit's flags decide nothing.
 */
export class ExistingUserEditablePageValidatorBloc extends FlagsValidatorBloc<
  ExistUserEditablePageValidatorEvent,
  ExistUserEditablePageValidatorFlag,
  ExistUserEditablePageValidatorState
> {
  constructor(validator: Validator = new Validator()) {
    super(ExistUserEditablePageValidatorState.initial());
    // The event classes share one shape, so the compiler would accept two swapped classes here;
    // the bloc's test is what ties each class to its flag.
    this.rule(FirstNameChanged, (e) => ({
      isFirstNameValid: validator.validateFirstName(e.value),
    }));
    this.rule(SurnameChanged, (e) => ({ isSurNameValid: validator.validateSurName(e.value) }));
    this.rule(DobChanged, (e) => ({ isDOBValid: isChosen(e.value) }));
    this.rule(IdentificationNumberChanged, (e) => ({
      isIdentificationNumberValid: isChosen(e.value),
    }));
    this.rule(CountryIssueChanged, (e) => ({ countryIssueValid: isChosen(e.value) }));
    this.rule(IdentificationTypeChanged, (e) => ({ identificationTypeValid: isChosen(e.value) }));
  }
}
