import { UserState } from '../../models/local_data_models/user_picker_result';

// The answers of the registration picker-result component. The same classes serve as picker
// tags: an opener stores a new one, made with its record, in `UserModel.userState`, and the
// picker tests the tag's exact class to choose the fields it writes and the event it adds.

/**
 * Base of the registration picker-result states. Each answer is its own: a second pick written
 * into the same record (another occupation, a retaken photo) still reaches the screens, which
 * would otherwise keep showing the first.
 */
export abstract class NewUserState extends UserState {
  override equals(other: unknown): boolean {
    return other === this;
  }
}

/** No choice or photo delivered yet, or the last one cleared; carries no record. */
export class InitialNewUserState extends NewUserState {}
/** The answer to a country-of-origin, language or occupation choice: the record tells which. */
export class UserModelUpdatedState extends NewUserState {}

export class StepOneNewUserOccupationState extends NewUserState {}
export class StepOneNewUserIdentificationTypeState extends NewUserState {}
export class StepOneNewUserCountryOriginState extends NewUserState {}
export class StepOneNewUserIdentificationCountryIssueState extends NewUserState {}
export class StepOneNewUserPreferredLanguageState extends NewUserState {}
export class StepOneUserPicState extends NewUserState {}
export class StepTwoNewUserSecurityQuestionOneState extends NewUserState {}
export class StepTwoNewUserSecurityQuestionTwoState extends NewUserState {}
export class StepThreeNewUserCountryOriginState extends NewUserState {}
export class UserIdentificationTypeState extends NewUserState {}
export class UserCountryIssueState extends NewUserState {}
export class UserFrontDocViewState extends NewUserState {}
export class UserBackDocViewState extends NewUserState {}
export class AddProfileDocumentsState extends NewUserState {}
export class AddProfileDocumentsCountryIssueState extends NewUserState {}
