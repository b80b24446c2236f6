/*
 * Checks how the shared registration record travels through NewUserDetailBloc and the two helpers
 * that pages read it with. The bloc test follows the record from event to emitted state, while the
 * helper tests feed states straight to publishedRecord and stepOneRecord. Object identity matters
 * throughout, because pages go on editing the instance they are handed.
 */
import { blocTest } from '../../../test-support/bloc_testing';
import { UserDetails } from '../../models/local_data_models/user_details';
import { NewUserDetailBloc, publishedRecord, stepOneRecord } from './new_user_detail_bloc';
import { ResetNewUserDetailEvent, UpdateNewUserDetailEvent } from './new_user_detail_event';
import {
  CompleteNewUserDetailsState,
  NewUserDetailsInitialState,
  ResetNewUserDetailsState,
} from './new_user_detail_state';
import type { NewUserDetailState } from './new_user_detail_state';

describe('NewUserDetailBloc', () => {
  it('publishes the same record twice as two states carrying that very object', async () => {
    const record = new UserDetails();
    const carried: unknown[] = [];
    await blocTest({
      build: () => new NewUserDetailBloc(),
      act: (bloc) => {
        // The expected states below are matched by type alone, so this listener keeps what each
        // one carries. A state without a record adds undefined, which makes the reset visible in
        // the list.
        bloc.subscribe((state) =>
          carried.push(
            state instanceof CompleteNewUserDetailsState ? state.userDetails : undefined,
          ),
        );
        bloc.add(new UpdateNewUserDetailEvent(record));
        bloc.add(new UpdateNewUserDetailEvent(record));
        bloc.add(new ResetNewUserDetailEvent(record));
      },
      expect: [
        expect.any(CompleteNewUserDetailsState),
        expect.any(CompleteNewUserDetailsState),
        expect.any(ResetNewUserDetailsState),
      ],
    });
    // Three entries for three events: the repeated record is delivered a second time, and the
    // initial state does not reach the listener.
    expect(carried).toEqual([record, record, undefined]);
    // toEqual would also accept a copy with the same contents; toBe proves it is the same object.
    expect(carried[0]).toBe(record);
  });

  it('leaves a page with its own record while nothing or a reset is published', () => {
    const held = new UserDetails();
    const published = new UserDetails();
    expect(publishedRecord(new NewUserDetailsInitialState(), held)).toBe(held);
    expect(publishedRecord(new ResetNewUserDetailsState(), held)).toBe(held);
    expect(publishedRecord(new CompleteNewUserDetailsState(published), held)).toBe(published);
  });
});

describe('the record step one starts from', () => {
  // Counts as unfinished although the user was created, because isTermConditionSuccess is not
  // true.
  const unfinished = Object.assign(new UserDetails(), {
    firstName: 'Lindiwe',
    isCreateUserSuccess: true,
    password: 'Kloof-Street-42',
  });
  const finished = Object.assign(new UserDetails(), {
    firstName: 'Lindiwe',
    isCreateUserSuccess: true,
    isTermConditionSuccess: true,
    accessToken: 'token-1',
  });
  it.each<[string, NewUserDetailState, UserDetails | undefined]>([
    ['nothing published', new NewUserDetailsInitialState(), undefined],
    ['a reset', new ResetNewUserDetailsState(), undefined],
    [
      'an unfinished registration, taken up again',
      new CompleteNewUserDetailsState(unfinished),
      unfinished,
    ],
    ['a finished registration', new CompleteNewUserDetailsState(finished), undefined],
  ])('%s', (_case, state, expected) => {
    const record = stepOneRecord(state);
    if (expected === undefined) {
      // Comparing with an empty record shows that no name, flag or token of the finished
      // registration is carried over.
      expect(record).toEqual(new UserDetails());
      expect(record).not.toBe(finished);
    } else expect(record).toBe(expected);
  });
});
