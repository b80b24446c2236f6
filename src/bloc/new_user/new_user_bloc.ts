/*
 * The bloc here turns each picker or camera event into a state that hands the event's record on to
 * the subscribers. A table pairs event classes with state classes, and the constructor registers
 * one handler per pair, so a new pair needs a row and no new handler. The bloc keeps no data
 * beyond its current state: the record belongs to whoever added the event.
 */
import { Bloc } from '../../lib/bloc';
import type { EventClass } from '../../lib/bloc';
import type { UserModel } from '../../models/local_data_models/user_model';
import { UserEvent } from '../../models/local_data_models/user_picker_result';
import type { NewUserEvent } from './new_user_event';
import {
  AddProfileDocumentsEvent,
  SetInitialStateEvent,
  StepFourNewUserBackDocViewEvent,
  StepFourNewUserCountryIssueEvent,
  StepFourNewUserFrontDocViewEvent,
  StepFourNewUserIdentificationTypeEvent,
  StepOneNewUserCountryOriginEvent,
  StepOneNewUserIdentificationCountryIssueEvent,
  StepOneNewUserIdentificationTypeEvent,
  StepOneNewUserOccupationEvent,
  StepOneNewUserPreferredLanguageEvent,
  StepOneUserPicEvent,
  StepTwoNewUserSecurityQuestionOneEvent,
  StepTwoNewUserSecurityQuestionTwoEvent,
} from './new_user_event';
import {
  AddProfileDocumentsState,
  InitialNewUserState,
  StepOneNewUserIdentificationCountryIssueState,
  StepOneNewUserIdentificationTypeState,
  StepOneUserPicState,
  StepTwoNewUserSecurityQuestionOneState,
  StepTwoNewUserSecurityQuestionTwoState,
  UserBackDocViewState,
  UserCountryIssueState,
  UserFrontDocViewState,
  UserIdentificationTypeState,
  UserModelUpdatedState,
} from './new_user_state';
import type { NewUserState } from './new_user_state';

/**
 * Fits state classes that can be constructed from a record alone, which lets one loop build them
 * all.
 */
type StateOfModel = new (userModel: UserModel) => NewUserState;

/**
 * Occupation, country of origin and language share UserModelUpdatedState, so a listener cannot
 * tell from the state's class which of the three was chosen.
 */
const answers: readonly (readonly [EventClass<NewUserEvent>, StateOfModel])[] = [
  [StepOneNewUserOccupationEvent, UserModelUpdatedState],
  [StepOneNewUserCountryOriginEvent, UserModelUpdatedState],
  [StepOneNewUserPreferredLanguageEvent, UserModelUpdatedState],
  [StepOneNewUserIdentificationTypeEvent, StepOneNewUserIdentificationTypeState],
  [StepOneNewUserIdentificationCountryIssueEvent, StepOneNewUserIdentificationCountryIssueState],
  [StepTwoNewUserSecurityQuestionOneEvent, StepTwoNewUserSecurityQuestionOneState],
  [StepTwoNewUserSecurityQuestionTwoEvent, StepTwoNewUserSecurityQuestionTwoState],
  [StepFourNewUserIdentificationTypeEvent, UserIdentificationTypeState],
  [StepFourNewUserCountryIssueEvent, UserCountryIssueState],
  [StepOneUserPicEvent, StepOneUserPicState],
  [StepFourNewUserFrontDocViewEvent, UserFrontDocViewState],
  [StepFourNewUserBackDocViewEvent, UserBackDocViewState],
  [AddProfileDocumentsEvent, AddProfileDocumentsState],
];

/**
 * Carries choices and photos from the pickers and camera pages back to the registration screens:
 * each event is answered with one state that carries the event's very record. Events of other
 * journeys (the onboarding's) are ignored.
 */
export class NewUserBloc extends Bloc<UserEvent | SetInitialStateEvent, NewUserState> {
  constructor() {
    super(new InitialNewUserState());
    for (const [eventClass, StateClass] of answers) {
      this.on(eventClass, (event, emit) => {
        // The record is passed on by reference, while the state is new each time; emitting a
        // reused instance would make a second pick equal to the first.
        emit(new StateClass(event.userModel));
      });
    }
    // Accepts the remaining UserEvent classes without emitting. A NewUserEvent subclass left out
    // of the table would also end here, with no state and no error.
    this.on(UserEvent, () => undefined);
    // SetInitialStateEvent does not extend UserEvent, so the handler above does not cover it.
    this.on(SetInitialStateEvent, (_event, emit) => {
      emit(new InitialNewUserState());
    });
  }
}
