type Text = string | null | undefined;

/** One field of step one or step four changed; each event carries the field's new value. */
export abstract class ExistUserValidatorEvent {}

export class FirstNameChanged extends ExistUserValidatorEvent {
  constructor(readonly firstName: Text) {
    super();
  }
}

export class SurnameChanged extends ExistUserValidatorEvent {
  constructor(readonly surname: Text) {
    super();
  }
}

export class DobChanged extends ExistUserValidatorEvent {
  constructor(readonly dob: Text) {
    super();
  }
}

/** The number as typed: digits only, without "+27". */
export class RegisteredCellNumberChanged extends ExistUserValidatorEvent {
  constructor(readonly registeredCellNumber: Text) {
    super();
  }
}

export class IdentificationNumberChanged extends ExistUserValidatorEvent {
  constructor(readonly identificationNumber: Text) {
    super();
  }
}

/** The occupation's name. */
export class OccupationChanged extends ExistUserValidatorEvent {
  constructor(readonly occupation: Text) {
    super();
  }
}

/** The language's name. */
export class LanguageChanged extends ExistUserValidatorEvent {
  constructor(readonly language: Text) {
    super();
  }
}

/** The country's name. */
export class CountryOriginChanged extends ExistUserValidatorEvent {
  constructor(readonly countryOrigin: Text) {
    super();
  }
}

export class TermsAndConditionsChanged extends ExistUserValidatorEvent {
  constructor(readonly accepted: boolean) {
    super();
  }
}

/** Every flag back to false; step four's back arrow sends it. */
export class Reset extends ExistUserValidatorEvent {}
