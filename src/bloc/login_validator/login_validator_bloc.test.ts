/*
 * Checks how a text event sets one flag of `LoginValidatorState` while the other keeps its value,
 * and when no new state goes out.
 */
import { blocTest } from '../../../test-support/bloc_testing';
import { LoginValidatorBloc } from './login_validator_bloc';
import { EmailChanged, PasswordChanged } from './login_validator_event';
import { LoginValidatorState } from './login_validator_state';

const flags = (email: boolean, password: boolean) => new LoginValidatorState(email, password);

describe('LoginValidatorBloc', () => {
  it.each([
    ['an address', 'jane@example.com', true],
    ['a domain without a dot', 'user@example', false],
    ['blanks around an address, as typed', ' jane@example.com ', false],
  ])('checks %s with the shared e-mail rule', (_case, text, valid) =>
    blocTest({
      build: () => new LoginValidatorBloc(),
      // Seeding the opposite flag makes every row a real change; with an equal seed the answer
      // would be dropped.
      seed: () => flags(!valid, true),
      act: (bloc) => {
        bloc.add(new EmailChanged(text));
      },
      expect: [flags(valid, true)],
    }),
  );

  it('takes any password, and drops an answer that changes nothing', () =>
    blocTest({
      build: () => new LoginValidatorBloc(),
      act: (bloc) => {
        // ' ' turns the flag true, 'x' gives an equal state and is dropped, '' turns it false:
        // three events, two states.
        bloc.add(new PasswordChanged(' '));
        bloc.add(new PasswordChanged('x'));
        bloc.add(new PasswordChanged(''));
      },
      expect: [flags(false, true), flags(false, false)],
    }));
});
