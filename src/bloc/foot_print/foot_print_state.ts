// Only the receiving-country picker's request tag lives here so far; the footprint component
// itself comes with its feature. The pop-up compares a tag's class, never its contents.

/** Base of the footprint states. */
export abstract class FootPrintState {}

export class FootPrintPayOutCountryState extends FootPrintState {}
