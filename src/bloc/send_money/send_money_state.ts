// Only the picker request tags live here so far; the send-money component itself comes with its
// feature. Pickers compare a tag's class, never its contents.

/** Base of the send-money picker-result states. */
export abstract class SendMoneyState {}

export class SendMoneyPurposeState extends SendMoneyState {}
export class SendMoneySourceState extends SendMoneyState {}
export class SendMoneyRelationshipState extends SendMoneyState {}
