// Only the country pop-up's request tags live here so far; the check-rate component itself comes
// with its feature. The pop-up compares a tag's class, never its contents.

/** Base of the check-rate selection states. */
export abstract class CheckRateState {}

export class DashboardCheckRateCountryState extends CheckRateState {}
export class CheckRateCountryState extends CheckRateState {}
export class SendMoneyCheckRateCountryState extends CheckRateState {}
