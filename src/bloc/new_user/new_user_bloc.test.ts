/*
 * These tests check which states NewUserBloc emits and which record those states carry. Most cases
 * go through blocTest, which takes a builder, an action that adds events, and the states expected
 * in order. Where object identity or timing matters, a direct subscription reads each state as it
 * is delivered. The module-level records are shared between cases, so a case must not depend on a
 * record being fresh.
 */
import { blocTest } from '../../../test-support/bloc_testing';
import { UserModel } from '../../models/local_data_models/user_model';
import { StepOneExistingUserCountryIssueEvent } from '../existing_user/existing_user_event';
import { NewUserBloc } from './new_user_bloc';
import * as events from './new_user_event';
import * as states from './new_user_state';

const model = new UserModel();

describe('NewUserBloc', () => {
  it.each([
    [events.StepOneNewUserOccupationEvent, states.UserModelUpdatedState],
    [events.StepOneNewUserCountryOriginEvent, states.UserModelUpdatedState],
    [events.StepOneNewUserPreferredLanguageEvent, states.UserModelUpdatedState],
    [events.StepOneNewUserIdentificationTypeEvent, states.StepOneNewUserIdentificationTypeState],
    [
      events.StepOneNewUserIdentificationCountryIssueEvent,
      states.StepOneNewUserIdentificationCountryIssueState,
    ],
    [events.StepTwoNewUserSecurityQuestionOneEvent, states.StepTwoNewUserSecurityQuestionOneState],
    [events.StepTwoNewUserSecurityQuestionTwoEvent, states.StepTwoNewUserSecurityQuestionTwoState],
    [events.StepFourNewUserIdentificationTypeEvent, states.UserIdentificationTypeState],
    [events.StepFourNewUserCountryIssueEvent, states.UserCountryIssueState],
    [events.StepOneUserPicEvent, states.StepOneUserPicState],
    [events.StepFourNewUserFrontDocViewEvent, states.UserFrontDocViewState],
    [events.StepFourNewUserBackDocViewEvent, states.UserBackDocViewState],
    [events.AddProfileDocumentsEvent, states.AddProfileDocumentsState],
  ])('answers %o with %o carrying the very record', async (Event, State) => {
    // Two records with the same fields can look equal in the list comparison, so the last
    // delivered state is also kept for a reference check.
    let emitted: unknown;
    await blocTest({
      build: () => new NewUserBloc(),
      act: (bloc) => {
        bloc.subscribe((state) => (emitted = state));
        bloc.add(new Event(model));
      },
      expect: [new State(model)],
    });
    expect((emitted as states.NewUserState).userModel).toBe(model);
  });

  // The record points back at its tag, so equality must not walk into it.
  const tagged = new UserModel();
  tagged.userState = new states.StepOneNewUserCountryOriginState(tagged);

  // Each row holds a title, the events to add and a function that makes the expected states; the
  // title alone fills the %s.
  const sequences: [string, (bloc: NewUserBloc) => void, () => unknown[]][] = [
    [
      'two choices in a row, each as an updated record',
      (bloc: NewUserBloc) => {
        bloc.add(new events.StepOneNewUserOccupationEvent(tagged));
        bloc.add(new events.StepOneNewUserCountryOriginEvent(new UserModel()));
      },
      () => [
        new states.UserModelUpdatedState(tagged),
        new states.UserModelUpdatedState(new UserModel()),
      ],
    ],
    [
      // The picker writes a second choice into the screen's one record: the screen must see it.
      'a second pick into the same record, as a second state',
      (bloc: NewUserBloc) => {
        // Both events carry one record, so the two states look alike. They still count as two
        // because NewUserState.equals accepts nothing but the same instance.
        bloc.add(new events.StepOneNewUserCountryOriginEvent(tagged));
        bloc.add(new events.StepOneNewUserCountryOriginEvent(tagged));
      },
      () => [new states.UserModelUpdatedState(tagged), new states.UserModelUpdatedState(tagged)],
    ],
    [
      'a reset after a choice, with no record',
      (bloc: NewUserBloc) => {
        bloc.add(new events.StepOneUserPicEvent(tagged));
        bloc.add(new events.SetInitialStateEvent());
      },
      () => [new states.StepOneUserPicState(tagged), new states.InitialNewUserState()],
    ],
    [
      'an onboarding event, nothing',
      (bloc: NewUserBloc) => {
        // This event has no row of its own in the bloc and reaches only the empty UserEvent
        // handler.
        bloc.add(new StepOneExistingUserCountryIssueEvent(tagged));
      },
      () => [],
    ],
  ];
  it.each(sequences)('%s', (_case, act, expected) =>
    blocTest({ build: () => new NewUserBloc(), act, expect: expected }),
  );

  it('lets the screen read each pick of the same record as it arrives', async () => {
    const shared = new UserModel();
    const seen: (string | null)[] = [];
    const bloc = new NewUserBloc();
    bloc.subscribe((state) => seen.push(state.userModel?.occupationValue ?? null));
    for (const occupation of ['Teacher', 'Nurse']) {
      shared.occupationValue = occupation;
      bloc.add(new events.StepOneNewUserOccupationEvent(shared));
      // Waiting inside the loop is essential because the record is shared: if 'Nurse' were written
      // before the first state arrived, both readings would be 'Nurse'.
      await bloc.idle();
    }
    expect(seen).toEqual(['Teacher', 'Nurse']);
    await bloc.close();
  });
});
