type Text = string | null | undefined;

/** One re-captured field changed; each event carries the field's new value. */
export abstract class ExistUserEditablePageValidatorEvent {
  constructor(readonly value: Text) {}
}

export class FirstNameChanged extends ExistUserEditablePageValidatorEvent {}
export class SurnameChanged extends ExistUserEditablePageValidatorEvent {}
export class DobChanged extends ExistUserEditablePageValidatorEvent {}
export class IdentificationNumberChanged extends ExistUserEditablePageValidatorEvent {}
/** The country's name. */
export class CountryIssueChanged extends ExistUserEditablePageValidatorEvent {}
/** The document type's name. */
export class IdentificationTypeChanged extends ExistUserEditablePageValidatorEvent {}
