import { UserEvent } from '../../models/local_data_models/user_picker_result';

/** Base of the events a picker or camera page adds once it has written into the record. */
export abstract class NewUserEvent extends UserEvent {}

export class StepOneNewUserOccupationEvent extends NewUserEvent {}
export class StepOneNewUserCountryOriginEvent extends NewUserEvent {}
export class StepOneNewUserPreferredLanguageEvent extends NewUserEvent {}
export class StepOneNewUserIdentificationTypeEvent extends NewUserEvent {}
export class StepOneNewUserIdentificationCountryIssueEvent extends NewUserEvent {}
export class StepTwoNewUserSecurityQuestionOneEvent extends NewUserEvent {}
export class StepTwoNewUserSecurityQuestionTwoEvent extends NewUserEvent {}
export class StepFourNewUserIdentificationTypeEvent extends NewUserEvent {}
export class StepFourNewUserCountryIssueEvent extends NewUserEvent {}
export class StepOneUserPicEvent extends NewUserEvent {}
export class StepFourNewUserFrontDocViewEvent extends NewUserEvent {}
export class StepFourNewUserBackDocViewEvent extends NewUserEvent {}
/** A photo accepted for the profile's documents (no page sets its tag yet). */
export class AddProfileDocumentsEvent extends NewUserEvent {}

/** Back to the initial state, so a later screen does not react to a leftover choice or photo. */
export class SetInitialStateEvent {}
