import { flagsRecord, isFilled, ValueChanged } from '../validator_flags/flags_record';
import { FlagsValidatorBloc } from '../validator_flags/flags_validator_bloc';

/** Base of the upload form's events; each field event carries the value the form copied. */
export abstract class NewUserStepFourValidatorEvent extends ValueChanged {}
abstract class FieldChanged extends NewUserStepFourValidatorEvent {}

// Namesakes of the personal-details events, but their own kinds: the two families never mix.
export class IdentificationNumberChanged extends FieldChanged {}
export class CountryIssueChanged extends FieldChanged {}
export class IdentificationTypeChanged extends FieldChanged {}
export class IssueDateChanged extends FieldChanged {}
export class ExpiryDateChanged extends FieldChanged {}
export class IdSelfieChanged extends FieldChanged {}
export class FrontViewChanged extends FieldChanged {}
export class BackViewChanged extends FieldChanged {}
/** Every flag back to false, once the form has reported a finished upload. */
export class Reset extends NewUserStepFourValidatorEvent {}

const flags = [
  'identificationNumberValid',
  'countryIssueValid',
  'identificationTypeValid',
  'expiryDateValid',
  'issueDateValid',
  'selfieValid',
  'frontViewValid',
  'backViewValid',
] as const;

export class UserValidatorState extends flagsRecord('UserValidatorState', flags) {
  static initial(): UserValidatorState {
    return new UserValidatorState();
  }
}

type Flag = (typeof flags)[number];

/** The upload-document form's flags wherever the form is shown: a value is filled or not. */
export class UserValidatorBloc extends FlagsValidatorBloc<
  NewUserStepFourValidatorEvent,
  Flag,
  UserValidatorState
> {
  constructor() {
    super(UserValidatorState.initial());
    const fields: [new (value?: string | null) => FieldChanged, Flag][] = [
      [IdentificationNumberChanged, 'identificationNumberValid'],
      [CountryIssueChanged, 'countryIssueValid'],
      [IdentificationTypeChanged, 'identificationTypeValid'],
      [ExpiryDateChanged, 'expiryDateValid'],
      [IssueDateChanged, 'issueDateValid'],
      [IdSelfieChanged, 'selfieValid'],
      [FrontViewChanged, 'frontViewValid'],
      [BackViewChanged, 'backViewValid'],
    ];
    for (const [kind, flag] of fields) this.judge(kind, flag, (e) => isFilled(e.value));
    this.on(Reset, (_event, emit) => {
      emit(UserValidatorState.initial());
    });
  }
}
