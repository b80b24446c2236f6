/*
 * Checks that the existing-user bloc answers each step's event with the matching state, carrying
 * the same record along. It also covers the start state, an event of another flow, and a record
 * changed between two events.
 */
import { blocTest } from '../../../test-support/bloc_testing';
import { UserModel } from '../../models/local_data_models/user_model';
import { StepOneNewUserCountryOriginEvent } from '../new_user/new_user_event';
import { ExistingUserBloc } from './existing_user_bloc';
import * as events from './existing_user_event';
import * as states from './existing_user_state';

/**
 * Shared by the rows, as the bloc is expected to pass the record on.
 */
const model = new UserModel();

describe('ExistingUserBloc', () => {
  // Pairs of classes, not instances: the test builds both the event and the expected state from
  // `model`.
  it.each([
    [events.StepOneExistingUserCountryIssueEvent, states.StepOneExistingUserCountryIssueState],
    [
      events.StepOneExistingUserIdentificationTypeEvent,
      states.StepOneExistingUserIdentificationTypeState,
    ],
    [
      events.StepThreeExistingUserSecurityQuestionOneEvent,
      states.StepThreeExistingUserSecurityQuestionOneState,
    ],
    [
      events.StepThreeExistingUserSecurityQuestionTwoEvent,
      states.StepThreeExistingUserSecurityQuestionTwoState,
    ],
  ])('answers %o with %o carrying the record', (Event, State) =>
    blocTest({
      build: () => new ExistingUserBloc(),
      act: (bloc) => {
        bloc.add(new Event(model));
      },
      expect: [new State(model)],
    }),
  );

  it('starts with no record and ignores registration events', async () => {
    expect(new ExistingUserBloc().state).toEqual(new states.InitialExistingUserState());
    await blocTest({
      build: () => new ExistingUserBloc(),
      act: (bloc) => {
        // The bloc has no answer to this event, so no state may follow.
        bloc.add(new StepOneNewUserCountryOriginEvent(model));
      },
      expect: [],
    });
  });

  it('passes a second pick into the same record on to the pages', async () => {
    // Both events carry this one object, changed in between. The expected states hold it too, so
    // the test proves that two states arrive, not which value each one showed.
    const picker = new UserModel();
    await blocTest({
      build: () => new ExistingUserBloc(),
      act: (bloc) => {
        picker.existingIdentificationTypeValue = 'Passport';
        bloc.add(new events.StepOneExistingUserIdentificationTypeEvent(picker));
        picker.existingIdentificationTypeValue = 'National ID';
        bloc.add(new events.StepOneExistingUserIdentificationTypeEvent(picker));
      },
      expect: [
        new states.StepOneExistingUserIdentificationTypeState(picker),
        new states.StepOneExistingUserIdentificationTypeState(picker),
      ],
    });
  });
});
