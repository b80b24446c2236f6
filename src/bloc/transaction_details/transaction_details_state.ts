// Only the relationship picker's request tag lives here so far; the transaction-details component
// itself comes with its feature. The picker compares a tag's class, never its contents.

/** Base of the transaction-details states. */
export abstract class TransactionDetailsState {}

export class TransactionRelationshipState extends TransactionDetailsState {}
