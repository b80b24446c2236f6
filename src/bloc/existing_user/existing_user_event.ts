import { UserEvent } from '../../models/local_data_models/user_picker_result';

/** Base of the onboarding picker events; each carries the record the picker filled. */
export abstract class ExistingUserEvent extends UserEvent {}

export class StepOneExistingUserCountryIssueEvent extends ExistingUserEvent {}
export class StepOneExistingUserIdentificationTypeEvent extends ExistingUserEvent {}
export class StepThreeExistingUserSecurityQuestionOneEvent extends ExistingUserEvent {}
export class StepThreeExistingUserSecurityQuestionTwoEvent extends ExistingUserEvent {}
