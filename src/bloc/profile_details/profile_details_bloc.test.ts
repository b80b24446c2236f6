/*
 * Checks that the profile component tells records apart by identity and not by contents.
 */
import { blocTest } from '../../../test-support/bloc_testing';
import { UserDetails } from '../../models/local_data_models/user_details';
import { ProfileDetailsBloc } from './profile_details_bloc';
import { UpdateProfileDetailsEvent } from './profile_details_event';
import { CompleteProfileDetailsState } from './profile_details_state';

describe('ProfileDetailsBloc', () => {
  it('publishes a record once however often it is sent, and another instance with the same contents again', async () => {
    const record = Object.assign(new UserDetails(), { firstName: 'Jane' });
    const twin = Object.assign(new UserDetails(), { firstName: 'Jane' });
    await blocTest({
      build: () => new ProfileDetailsBloc(),
      act: (bloc) => {
        bloc.add(new UpdateProfileDetailsEvent(record));
        // Editing the record in place does not make it a different one, so the second publication
        // yields no state. The twin is another object and does, which leaves two states for three
        // events.
        record.firstName = 'Janet';
        bloc.add(new UpdateProfileDetailsEvent(record));
        bloc.add(new UpdateProfileDetailsEvent(twin));
      },
      expect: [new CompleteProfileDetailsState(record), new CompleteProfileDetailsState(twin)],
    });
  });
});
