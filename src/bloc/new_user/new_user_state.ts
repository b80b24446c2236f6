// Only the picker request tags live here so far; the registration component itself comes with
// its feature. Pickers and camera pages compare a tag's class, never its contents.

/** Base of the registration picker-result states. */
export abstract class NewUserState {}

export class StepOneNewUserOccupationState extends NewUserState {}
export class StepOneNewUserIdentificationTypeState extends NewUserState {}
export class StepOneNewUserCountryOriginState extends NewUserState {}
export class StepOneNewUserIdentificationCountryIssueState extends NewUserState {}
export class StepOneNewUserPreferredLanguageState extends NewUserState {}
export class StepTwoNewUserSecurityQuestionOneState extends NewUserState {}
export class StepTwoNewUserSecurityQuestionTwoState extends NewUserState {}
export class StepThreeNewUserCountryOriginState extends NewUserState {}
export class UserIdentificationTypeState extends NewUserState {}
export class UserCountryIssueState extends NewUserState {}
export class UserFrontDocViewState extends NewUserState {}
export class UserBackDocViewState extends NewUserState {}
export class AddProfileDocumentsState extends NewUserState {}
export class AddProfileDocumentsCountryIssueState extends NewUserState {}
