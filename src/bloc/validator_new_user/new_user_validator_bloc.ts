import { Validator } from '../../utils/validator';
import { flagsRecord, isFilled, ValueChanged } from '../validator_flags/flags_record';
import { FlagsValidatorBloc } from '../validator_flags/flags_validator_bloc';

/** Base of the personal-details field events; each carries the field's text or choice. */
export abstract class NewUserValidatorEvent extends ValueChanged {}
export class FirstNameChanged extends NewUserValidatorEvent {}
export class PreferredNameChanged extends NewUserValidatorEvent {}
export class SurNameChanged extends NewUserValidatorEvent {}
export class IdentificationNumberChanged extends NewUserValidatorEvent {}
/** The occupation's name (registration) or code (profile). */
export class OccupationChanged extends NewUserValidatorEvent {}
export class LanguageChanged extends NewUserValidatorEvent {}
export class CountryOriginChanged extends NewUserValidatorEvent {}
export class CountryIssueChanged extends NewUserValidatorEvent {}
export class IdentificationTypeChanged extends NewUserValidatorEvent {}
/** "yyyy-MM-dd"; the minimum age is the date picker's, not checked here. */
export class DobChanged extends NewUserValidatorEvent {}
/** The selfie's file path. */
export class SelFieChanged extends NewUserValidatorEvent {}

const flags = [
  'isFirstNameValid',
  'isPreferredNameValid',
  'isSurNameValid',
  'isIdentificationNumberValid',
  'occupationValid',
  'languageValid',
  'countryOriginValid',
  'countryIssueValid',
  'identificationTypeValid',
  'dobValid',
  'selfieValid',
] as const;

export class NewUserValidatorState extends flagsRecord('NewUserValidatorState', flags) {
  static initial(): NewUserValidatorState {
    return new NewUserValidatorState();
  }
}

type Flag = (typeof flags)[number];

/**
 * The personal-details flags of registration step one and the profile's personal details, one
 * instance for the app: a form that opens sees the flags another left until it sends its own.
 */
export class NewUserValidatorBloc extends FlagsValidatorBloc<
  NewUserValidatorEvent,
  Flag,
  NewUserValidatorState
> {
  constructor(readonly validator: Validator = new Validator()) {
    super(NewUserValidatorState.initial());
    this.judge(FirstNameChanged, 'isFirstNameValid', (e) => validator.validateFirstName(e.value));
    this.judge(SurNameChanged, 'isSurNameValid', (e) => validator.validateSurName(e.value));
    this.judge(PreferredNameChanged, 'isPreferredNameValid', (e) =>
      validator.validatePreferredName(e.value),
    );
    const chosen: [new (value?: string | null) => NewUserValidatorEvent, Flag][] = [
      [IdentificationNumberChanged, 'isIdentificationNumberValid'],
      [OccupationChanged, 'occupationValid'],
      [LanguageChanged, 'languageValid'],
      [CountryOriginChanged, 'countryOriginValid'],
      [CountryIssueChanged, 'countryIssueValid'],
      [IdentificationTypeChanged, 'identificationTypeValid'],
      [DobChanged, 'dobValid'],
      [SelFieChanged, 'selfieValid'],
    ];
    for (const [kind, flag] of chosen) this.judge(kind, flag, (e) => isFilled(e.value));
  }
}
