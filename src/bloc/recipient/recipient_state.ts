// Only the picker request tags live here so far; the recipient component itself comes with its
// feature. Pickers compare a tag's class, never its contents.

/** Base of the recipient picker-result states. */
export abstract class RecipientState {}

export class RecipientRelationshipState extends RecipientState {}
export class RecipientResidenceCountryState extends RecipientState {}
