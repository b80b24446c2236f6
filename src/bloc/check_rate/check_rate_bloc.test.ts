/*
 * Sends pairs of events through a CheckRateBloc and checks the class of each state that comes out
 * and the model it holds. A subscriber collects the states beside blocTest's own comparison, so
 * that the models can be compared as objects. The last test covers how the states that serve as
 * mode markers compare.
 */
import { blocTest } from '../../../test-support/bloc_testing';
import { CheckRateModel } from '../../models/local_data_models/check_rate_model';
import { CheckRateBloc } from './check_rate_bloc';
import { ResetCheckRateDetailEvent, SendMoneyCheckRateCountryEvent } from './check_rate_event';
import type { CheckRateEvent } from './check_rate_event';
import {
  CheckRateCountryState,
  DashboardCheckRateCountryState,
  ResetCheckRateState,
  SendMoneyCheckRateCountryState,
} from './check_rate_state';

/**
 * The two models have the same content and differ only as objects, so only a comparison by
 * identity can tell which one a state holds.
 */
const first = new CheckRateModel();
const second = new CheckRateModel();

describe('CheckRateBloc', () => {
  it.each([
    [
      'a reset after a reset still reaches the panel',
      [new ResetCheckRateDetailEvent(first), new ResetCheckRateDetailEvent(second)],
      [ResetCheckRateState, ResetCheckRateState],
    ],
    [
      'the send-money record, twice in a row',
      [new SendMoneyCheckRateCountryEvent(first), new SendMoneyCheckRateCountryEvent(second)],
      [SendMoneyCheckRateCountryState, SendMoneyCheckRateCountryState],
    ],
    [
      'reset, then send money',
      [new ResetCheckRateDetailEvent(first), new SendMoneyCheckRateCountryEvent(second)],
      [ResetCheckRateState, SendMoneyCheckRateCountryState],
    ],
  ] as const)('%s: each state holds the very model it was sent', async (_label, events, kinds) => {
    const emitted: unknown[] = [];
    await blocTest({
      build: () => new CheckRateBloc(),
      act: (bloc) => {
        // Subscribing before the first event is added keeps the list complete, and its indexes
        // then match those of the events.
        bloc.subscribe((state) => emitted.push(state));
        for (const event of events as readonly CheckRateEvent[]) bloc.add(event);
      },
      expect: kinds.map((kind, i) => new kind(events[i]?.checkRateModel)),
    });
    emitted.forEach((state, i) => {
      expect(state).toBeInstanceOf(kinds[i]);
      expect((state as ResetCheckRateState).checkRateModel).toBe(events[i]?.checkRateModel);
    });
  });

  it('a mode marker is equal only to itself', () => {
    const marker = new CheckRateCountryState(first);
    expect(marker.equals(marker)).toBe(true);
    // Even the same model does not make two markers equal, since equality looks at the state
    // object alone.
    expect(marker.equals(new CheckRateCountryState(first))).toBe(false);
    expect(marker.equals(new DashboardCheckRateCountryState(first))).toBe(false);
  });
});
