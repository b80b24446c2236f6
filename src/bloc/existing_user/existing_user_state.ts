import { UserState } from '../../models/local_data_models/user_picker_result';

// The answers of the onboarding picker-result component; the four picker states also serve as
// the picker tags that onboarding pages store in `UserModel.userState`.

/**
 * Base of the onboarding picker-result states. Each answer is a new state that reaches the
 * pages: a second pick writes into the same record as the first, and a state equal to the first
 * would not be emitted, so the page would go on showing the first choice.
 */
export abstract class ExistingUserState extends UserState {
  override equals(other: unknown): boolean {
    return other === this;
  }
}

/** Nothing picked yet; carries no record. */
export class InitialExistingUserState extends ExistingUserState {}
export class StepOneExistingUserCountryIssueState extends ExistingUserState {}
export class StepOneExistingUserIdentificationTypeState extends ExistingUserState {}
export class StepThreeExistingUserSecurityQuestionOneState extends ExistingUserState {}
export class StepThreeExistingUserSecurityQuestionTwoState extends ExistingUserState {}
