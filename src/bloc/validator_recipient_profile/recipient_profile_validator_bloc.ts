import { Bloc } from '../../lib/bloc';
import { isNotNullOrEmpty } from '../../utils/operation_safety';
import type { Validator } from '../../utils/validator';
import {
  ContactNumberChanged,
  DobChanged,
  FirstNameChanged,
  GenderChanged,
  IdentificationNumberChanged,
  RelationShipChanged,
  ResidenceCountryChanged,
  SurNameChanged,
} from './recipient_profile_validator_event';
import type { RecipientProfileValidatorEvent } from './recipient_profile_validator_event';
import { RecipientProfileValidatorState } from './recipient_profile_validator_state';

type Text = string | null | undefined;

const present = (text: Text): boolean => text !== null && text !== undefined && text !== '';

/**
 * The recipient form's field flags: each change recomputes its own flag and keeps the rest.
 * Names count as entered with blanks alone; the date of birth and the gender must be real values,
 * not blanks nor the word "null".
 */
export class RecipientProfileValidatorBloc extends Bloc<
  RecipientProfileValidatorEvent,
  RecipientProfileValidatorState
> {
  constructor(private readonly validator: Validator) {
    super(RecipientProfileValidatorState.initial);
    const set = (
      type: new (text: Text) => RecipientProfileValidatorEvent,
      flag: (text: Text) => Parameters<RecipientProfileValidatorState['copyWith']>[0],
    ) => {
      this.on(type, (event, emit) => {
        emit(this.state.copyWith(flag(event.text)));
      });
    };
    set(FirstNameChanged, (t) => ({ isFirstNameValid: this.validator.validateFirstName(t) }));
    set(SurNameChanged, (t) => ({ isSurNameValid: this.validator.validateFirstName(t) }));
    set(RelationShipChanged, (t) => ({ isRelationshipValid: present(t) }));
    set(ContactNumberChanged, (t) => ({
      isContactNumberValid: this.validator.validateContactNumber(t),
    }));
    set(ResidenceCountryChanged, (t) => ({ isCountryResidenceValid: present(t) }));
    set(IdentificationNumberChanged, (t) => ({ isIdentificationNumberValid: present(t) }));
    set(DobChanged, (t) => ({ isDobValid: isNotNullOrEmpty(t) }));
    set(GenderChanged, (t) => ({ isGenderValid: isNotNullOrEmpty(t) }));
  }
}
