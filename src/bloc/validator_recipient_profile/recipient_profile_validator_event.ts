/** Base of the recipient form's field changes; each carries the field's new text. */
export abstract class RecipientProfileValidatorEvent {
  constructor(readonly text: string | null | undefined) {}
}

export class FirstNameChanged extends RecipientProfileValidatorEvent {}
export class SurNameChanged extends RecipientProfileValidatorEvent {}
/** The chosen relationship's name. */
export class RelationShipChanged extends RecipientProfileValidatorEvent {}
export class ContactNumberChanged extends RecipientProfileValidatorEvent {}
/** The chosen residence country's name. */
export class ResidenceCountryChanged extends RecipientProfileValidatorEvent {}
export class IdentificationNumberChanged extends RecipientProfileValidatorEvent {}
/** "yyyy-MM-dd", as the date picker hands it over. */
export class DobChanged extends RecipientProfileValidatorEvent {}
/** "male" or "female". */
export class GenderChanged extends RecipientProfileValidatorEvent {}
