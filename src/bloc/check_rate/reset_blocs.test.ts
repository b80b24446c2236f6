/*
 * Checks what a reset does in two blocs: CheckRateBloc answers with a state holding the model it
 * was sent, and DashboardApiBloc goes back to its start state. The dashboard bloc is run once from
 * its start state and once from a seeded one, because the reset is only visible in the second
 * case.
 */
import { blocTest } from '../../../test-support/bloc_testing';
import { CheckRateModel } from '../../models/local_data_models/check_rate_model';
import type { KovaniRepository } from '../../network/kovani_repository';
import { DashboardApiBloc } from '../dashboard_api/dashboard_api_bloc';
import { InitialDashboardEvent } from '../dashboard_api/dashboard_api_event';
import { InitialDashboardApiState } from '../dashboard_api/dashboard_api_state';
import { CheckRateBloc } from './check_rate_bloc';
import { ResetCheckRateDetailEvent } from './check_rate_event';
import {
  CheckRateCountryState,
  InitialCheckRateState,
  ResetCheckRateState,
} from './check_rate_state';

// The two components the bottom bar resets before the send-money page opens.
describe('the reset handlers', () => {
  // An empty object is enough, since the dashboard bloc only gets the initial event here; a
  // repository method called on it would fail, as none exists.
  const repository = Object.fromEntries([]) as unknown as KovaniRepository;

  it('CheckRateBloc answers a reset with the very model it was given', async () => {
    const model = new CheckRateModel();
    const emitted: unknown[] = [];
    await blocTest({
      build: () => new CheckRateBloc(),
      act: (bloc) => {
        bloc.subscribe((state) => {
          emitted.push(state);
        });
        bloc.add(new ResetCheckRateDetailEvent(model));
      },
      expect: [new ResetCheckRateState(model)],
    });
    expect((emitted[0] as ResetCheckRateState).checkRateModel).toBe(model);
  });

  it('a request tag is not a reset', () => {
    // Both tags hold null as their model, so the result does not depend on differing contents.
    expect(new CheckRateCountryState().equals(new ResetCheckRateState())).toBe(false);
    expect(new CheckRateBloc().state).toEqual(new InitialCheckRateState());
  });

  it('DashboardApiBloc returns to its start state, and says nothing when already there', async () => {
    await blocTest({
      build: () => new DashboardApiBloc(repository),
      act: (bloc) => {
        bloc.add(new InitialDashboardEvent());
      },
      expect: [],
    });
    // The subclass adds nothing but its own class, which is enough to make the seed a different
    // state from the start state, so the reset has something to change.
    class LoadingSeed extends InitialDashboardApiState {}
    await blocTest({
      build: () => new DashboardApiBloc(repository),
      seed: () => new LoadingSeed(),
      act: (bloc) => {
        bloc.add(new InitialDashboardEvent());
      },
      expect: [new InitialDashboardApiState()],
    });
    expect(new InitialDashboardEvent().dashboardDetails).toBeNull();
  });
});
