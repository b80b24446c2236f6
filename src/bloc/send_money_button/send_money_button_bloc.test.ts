/*
 * Checks which state the button bloc gives for its events, and that every event yields a new state
 * object even when the class stays the same.
 */
import { blocTest } from '../../../test-support/bloc_testing';
import { SendMoneyButtonBloc } from './send_money_button_bloc';
import { ActiveEvent, InactiveEvent } from './send_money_button_event';
import type { SendMoneyButtonEvent } from './send_money_button_event';
import { ActiveState, InactiveState } from './send_money_button_state';

describe('SendMoneyButtonBloc', () => {
  it('starts inactive', () => {
    expect(new SendMoneyButtonBloc().state).toBeInstanceOf(InactiveState);
  });

  // Test name, events to add, and the classes of the resulting states in order; one event gives
  // one state.
  const cases: [string, SendMoneyButtonEvent[], unknown[]][] = [
    [
      'two active events give two distinct active states',
      [new ActiveEvent(), new ActiveEvent()],
      [ActiveState, ActiveState],
    ],
    [
      'an inactive event over the initial inactive state still reaches listeners',
      [new InactiveEvent()],
      [InactiveState],
    ],
    [
      'active then inactive',
      [new ActiveEvent(), new InactiveEvent()],
      [ActiveState, InactiveState],
    ],
  ];

  it.each(cases)('%s', async (_name, events, kinds) => {
    const seen: unknown[] = [];
    await blocTest({
      build: () => new SendMoneyButtonBloc(),
      act: (bloc) => {
        // Subscribed before the first event is added, so no state is missed.
        bloc.subscribe((state) => {
          seen.push(state);
        });
        events.forEach((event) => {
          bloc.add(event);
        });
      },
      expect: () => seen,
    });
    expect(seen.map((state) => (state as object).constructor)).toEqual(kinds);
    // A Set compares objects by reference, so a state object emitted twice would make it smaller
    // than the list.
    expect(new Set(seen).size).toBe(seen.length);
  });
});
