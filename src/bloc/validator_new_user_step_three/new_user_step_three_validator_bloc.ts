import { flagsRecord, isFilled, ValueChanged } from '../validator_flags/flags_record';
import { FlagsValidatorBloc } from '../validator_flags/flags_validator_bloc';

/** Base of the home-address field events; each carries the field's current text. */
export abstract class NewUserStepThreeValidatorEvent extends ValueChanged {}
export class StreetChanged extends NewUserStepThreeValidatorEvent {}
export class SuburbChanged extends NewUserStepThreeValidatorEvent {}
export class CityChanged extends NewUserStepThreeValidatorEvent {}
export class PostalCodeChanged extends NewUserStepThreeValidatorEvent {}

const flags = ['streetAddressValid', 'suburbValid', 'cityValid', 'postalCodeValid'] as const;

export class NewUserStepThreeValidatorState extends flagsRecord(
  'NewUserStepThreeValidatorState',
  flags,
) {
  static initial(): NewUserStepThreeValidatorState {
    return new NewUserStepThreeValidatorState();
  }
}

/** The home-address flags of step three and the profile's address page: a text is filled or not. */
export class NewUserStepThreeValidatorBloc extends FlagsValidatorBloc<
  NewUserStepThreeValidatorEvent,
  (typeof flags)[number],
  NewUserStepThreeValidatorState
> {
  constructor() {
    super(NewUserStepThreeValidatorState.initial());
    this.judge(StreetChanged, 'streetAddressValid', (e) => isFilled(e.value));
    this.judge(SuburbChanged, 'suburbValid', (e) => isFilled(e.value));
    this.judge(CityChanged, 'cityValid', (e) => isFilled(e.value));
    this.judge(PostalCodeChanged, 'postalCodeValid', (e) => isFilled(e.value));
  }
}
