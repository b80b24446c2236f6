import { blocTest } from '../../../test-support/bloc_testing';
import { FootPrintBloc } from './foot_print_bloc';
import { CheckTokenValidityEvent } from './foot_print_event';
import { TokenInLiveState } from './foot_print_state';

describe('FootPrintBloc', () => {
  it.each([
    // The answer takes no part in equality: a second check tells the page nothing new.
    ['a stored token', [true, false], [new TokenInLiveState(true)]],
    ['no token', [false], [new TokenInLiveState(false)]],
    ['a failing check emits nothing', [new Error('storage closed')], []],
  ])('%s', async (_label, answers, expected) => {
    // Copied because shift empties the queue, while the loop below still counts the events by the
    // length of the row's list.
    const queue = [...answers];
    // An Error in the queue becomes a rejected promise.
    const hasToken = () => {
      const next = queue.shift();
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next === true);
    };
    await blocTest({
      build: () => new FootPrintBloc({ hasToken }, () => undefined),
      act: (bloc) => {
        for (let i = 0; i < answers.length; i += 1) bloc.add(new CheckTokenValidityEvent());
      },
      expect: expected,
    });
  });
});
