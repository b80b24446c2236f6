/*
 * Answers picker events from one table that pairs an event class with the state class to emit, and
 * hands `event.userModel` on to that state. The constructor registers a handler for each pair,
 * then an empty one on the base class `UserEvent`, so an event without a pair changes nothing.
 */
import { Bloc } from '../../lib/bloc';
import type { EventClass } from '../../lib/bloc';
import type { UserModel } from '../../models/local_data_models/user_model';
import { UserEvent } from '../../models/local_data_models/user_picker_result';
import {
  StepOneExistingUserCountryIssueEvent,
  StepOneExistingUserIdentificationTypeEvent,
  StepThreeExistingUserSecurityQuestionOneEvent,
  StepThreeExistingUserSecurityQuestionTwoEvent,
} from './existing_user_event';
import type { ExistingUserEvent } from './existing_user_event';
import {
  InitialExistingUserState,
  StepOneExistingUserCountryIssueState,
  StepOneExistingUserIdentificationTypeState,
  StepThreeExistingUserSecurityQuestionOneState,
  StepThreeExistingUserSecurityQuestionTwoState,
} from './existing_user_state';
import type { ExistingUserState } from './existing_user_state';

type StateOfModel = new (userModel: UserModel) => ExistingUserState;

/**
 * A new picker event needs its row here: without one no state is emitted, and the page that waits
 * for the pick gets no answer.
 */
const answers: readonly (readonly [EventClass<ExistingUserEvent>, StateOfModel])[] = [
  [StepOneExistingUserCountryIssueEvent, StepOneExistingUserCountryIssueState],
  [StepOneExistingUserIdentificationTypeEvent, StepOneExistingUserIdentificationTypeState],
  [StepThreeExistingUserSecurityQuestionOneEvent, StepThreeExistingUserSecurityQuestionOneState],
  [StepThreeExistingUserSecurityQuestionTwoEvent, StepThreeExistingUserSecurityQuestionTwoState],
];

/** Carries the onboarding's picks back to its pages; registration events are ignored. */
export class ExistingUserBloc extends Bloc<UserEvent, ExistingUserState> {
  constructor() {
    super(new InitialExistingUserState());
    for (const [eventClass, StateClass] of answers) {
      this.on(eventClass, (event, emit) => {
        emit(new StateClass(event.userModel));
      });
    }
    // Emits nothing, so a table event that also matched this base class would still produce just
    // the one state from its own handler.
    this.on(UserEvent, () => undefined);
  }
}
