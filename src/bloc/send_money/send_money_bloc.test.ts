/*
 * Checks that SendMoneyBloc turns each picker event into its matching state, carrying the same
 * order record, and that a reset returns it to the initial state. The table compares the published
 * states, while the last test drives a bloc by hand to look at the record itself. Both share the
 * `order` built once for the suite, so a change made to it in one test is still there in the next.
 */
import { describe, expect, it } from 'vitest';
import { blocTest } from '../../../test-support/bloc_testing';
import { SendMoneyModel } from '../../models/local_data_models/send_money_model';
import { SendMoneyBloc } from './send_money_bloc';
import { InitialStateEvent, SendMoneyPurposeEvent, SendMoneySourceEvent } from './send_money_event';
import type { SendMoneyEvent } from './send_money_event';
import type { SendMoneyState } from './send_money_state';
import {
  InitialSendMoneyState,
  SendMoneyPurposeState,
  SendMoneySourceState,
} from './send_money_state';

// The record points back at its own tag, as the pickers leave it: equality must not loop.
function taggedOrder(): SendMoneyModel {
  const model = new SendMoneyModel();
  model.sendMoneyState = new SendMoneyPurposeState(model);
  return model;
}

describe('SendMoneyBloc', () => {
  const order = taggedOrder();
  // Has the same content as `order` but is another object. The row with three events expects two
  // states, so equality has to follow the record's identity: order, order, other gives one state
  // for the first two and a new one for the third.
  const other = taggedOrder();
  it.each([
    ['purpose', () => [new SendMoneyPurposeEvent(order)], [new SendMoneyPurposeState(order)]],
    ['source', () => [new SendMoneySourceEvent(order)], [new SendMoneySourceState(order)]],
    [
      'the same record twice gives one state, another record a new one',
      () => [
        new SendMoneyPurposeEvent(order),
        new SendMoneyPurposeEvent(order),
        new SendMoneyPurposeEvent(other),
      ],
      [new SendMoneyPurposeState(order), new SendMoneyPurposeState(other)],
    ],
    [
      'a new order goes back to the initial state',
      () => [new SendMoneySourceEvent(order), new InitialStateEvent()],
      [new SendMoneySourceState(order), new InitialSendMoneyState()],
    ],
  ] satisfies [string, () => SendMoneyEvent[], SendMoneyState[]][])(
    '%s',
    (_name, events, expected) =>
      blocTest({
        build: () => new SendMoneyBloc(),
        act: (bloc) => {
          for (const event of events()) bloc.add(event);
        },
        expect: expected,
      }),
  );

  it('carries the very record and leaves it as the picker wrote it', async () => {
    const bloc = new SendMoneyBloc();
    order.orderPurposeValue = 'Gift';
    bloc.add(new SendMoneySourceEvent(order));
    bloc.add(new InitialStateEvent());
    // Events are handled asynchronously, so the state is read only once the queue has drained.
    await bloc.idle();
    expect(bloc.state).toBeInstanceOf(InitialSendMoneyState);
    expect(order.orderPurposeValue).toBe('Gift');
    bloc.add(new SendMoneyPurposeEvent(order));
    await bloc.idle();
    expect(bloc.state.sendMoneyModel).toBe(order);
    // Built without blocTest, so the test has to close the bloc itself.
    await bloc.close();
  });
});
