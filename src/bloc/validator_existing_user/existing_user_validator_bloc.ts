import { Validator } from '../../utils/validator';
import { FlagsValidatorBloc, isChosen } from '../validator_flags/flags_state';
import {
  CountryOriginChanged,
  DobChanged,
  FirstNameChanged,
  IdentificationNumberChanged,
  LanguageChanged,
  OccupationChanged,
  RegisteredCellNumberChanged,
  Reset,
  SurnameChanged,
  TermsAndConditionsChanged,
} from './existing_user_validator_event';
import type { ExistUserValidatorEvent } from './existing_user_validator_event';
import { ExistUserValidatorState } from './existing_user_validator_state';
import type { ExistUserValidatorFlag } from './existing_user_validator_state';

/**
 * The flags of onboarding step one's search form and step four's choices, one app-long
 * instance for both pages: step four's back arrow resets step one's flags too, and step one
 * sends its field events again whenever it is built.
 */
export class ExistingUserValidatorBloc extends FlagsValidatorBloc<
  ExistUserValidatorEvent,
  ExistUserValidatorFlag,
  ExistUserValidatorState
> {
  constructor(validator: Validator = new Validator()) {
    super(ExistUserValidatorState.initial());
    this.rule(FirstNameChanged, (e) => ({
      isFirstNameValid: validator.validateFirstName(e.firstName),
    }));
    this.rule(SurnameChanged, (e) => ({ isSurNameValid: validator.validateSurName(e.surname) }));
    this.rule(DobChanged, (e) => ({ isDOBValid: isChosen(e.dob) }));
    this.rule(RegisteredCellNumberChanged, (e) => ({
      isRegisteredCellNumberValid: validator.validateContactNumber(e.registeredCellNumber),
    }));
    this.rule(IdentificationNumberChanged, (e) => ({
      isIdentificationNumberValid: isChosen(e.identificationNumber),
    }));
    this.rule(OccupationChanged, (e) => ({ occupationValid: isChosen(e.occupation) }));
    this.rule(LanguageChanged, (e) => ({ languageValid: isChosen(e.language) }));
    this.rule(CountryOriginChanged, (e) => ({ countryOriginValid: isChosen(e.countryOrigin) }));
    this.rule(TermsAndConditionsChanged, (e) => ({ termsAndConditionsAccepted: e.accepted }));
    this.on(Reset, (_event, emit) => {
      emit(ExistUserValidatorState.initial());
    });
  }
}
