import { blocTest } from '../../../test-support/bloc_testing';
import { UserModel } from '../../models/local_data_models/user_model';
import { StepOneNewUserCountryOriginEvent } from '../new_user/new_user_event';
import { ExistingUserBloc } from './existing_user_bloc';
import * as events from './existing_user_event';
import * as states from './existing_user_state';

const model = new UserModel();

describe('ExistingUserBloc', () => {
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
        bloc.add(new StepOneNewUserCountryOriginEvent(model));
      },
      expect: [],
    });
  });
});
