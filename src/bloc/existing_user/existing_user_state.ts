// Only the picker request tags live here so far; the onboarding component itself comes with its
// feature. Pickers compare a tag's class, never its contents.

/** Base of the onboarding picker-result states. */
export abstract class ExistingUserState {}

export class StepOneExistingUserCountryIssueState extends ExistingUserState {}
export class StepOneExistingUserIdentificationTypeState extends ExistingUserState {}
export class StepThreeExistingUserSecurityQuestionOneState extends ExistingUserState {}
export class StepThreeExistingUserSecurityQuestionTwoState extends ExistingUserState {}
