/*
 * Checks the step three rules one event at a time. Each row gives a label, an event, the flag it
 * should decide and the expected answer; the test seeds a bloc, adds the event and compares the
 * single state that comes out. The seed is built from the expected answer, so rows that expect
 * true and rows that expect false both cause a change.
 */
import { blocTest } from '../../../test-support/bloc_testing';
import { ExistingUserStepThreeValidatorBloc } from './existing_user_step_three_validator_bloc';
import {
  ConfirmPasswordChanged,
  EmailChanged,
  PasswordChanged,
  SecurityAnswerFirstChanged,
  SecurityAnswerSecondChanged,
  SecurityQuesFirstChanged,
  SecurityQuesSecondChanged,
} from './existing_user_step_three_validator_event';
import type { ExistingUserStepThreeValidatorEvent } from './existing_user_step_three_validator_event';
import { ExistingUserStepThreeValidatorState } from './existing_user_step_three_validator_state';
import type { ExistingUserStepThreeValidatorFlag } from './existing_user_step_three_validator_state';

/**
 * Used for its flag names alone. They are read through the flags getter because the state object
 * also has names as an own property, which Object.keys on the state itself would list.
 */
const initial = ExistingUserStepThreeValidatorState.initial();

describe('ExistingUserStepThreeValidatorBloc', () => {
  it.each<
    [string, ExistingUserStepThreeValidatorEvent, ExistingUserStepThreeValidatorFlag, boolean]
  >([
    ['an address', new EmailChanged('thandi@example.com'), 'isEmailValid', true],
    ['an address without a domain', new EmailChanged('thandi@'), 'isEmailValid', false],
    [
      'a password of ten',
      new PasswordChanged('thandi@example.com', 'Sunflower#9'),
      'isPasswordValid',
      true,
    ],
    [
      'a password holding the e-mail’s local part',
      new PasswordChanged('thandi@example.com', 'MyThandi2024!'),
      'isPasswordValid',
      false,
    ],
    [
      'a password equal to the e-mail',
      new PasswordChanged('thandi@example.com', 'thandi@example.com'),
      'isPasswordValid',
      false,
    ],
    [
      'a password of nine',
      new PasswordChanged('thandi@example.com', 'Sunflow#9'),
      'isPasswordValid',
      false,
    ],
    [
      'an equal confirmation',
      new ConfirmPasswordChanged('Sunflower#9', 'Sunflower#9'),
      'isConfirmPasswordValid',
      true,
    ],
    [
      'an equal confirmation of nine characters',
      new ConfirmPasswordChanged('Sunflow#9', 'Sunflow#9'),
      'isConfirmPasswordValid',
      false,
    ],
    [
      'a different confirmation',
      new ConfirmPasswordChanged('Sunflower#9', 'Sunflower#8'),
      'isConfirmPasswordValid',
      false,
    ],
    [
      'a first question',
      new SecurityQuesFirstChanged('Your first pet?'),
      'isSecurityQuesFirstValid',
      true,
    ],
    ['no first question', new SecurityQuesFirstChanged(null), 'isSecurityQuesFirstValid', false],
    ['a first answer', new SecurityAnswerFirstChanged('Rex'), 'isSecurityAnswerFirstValid', true],
    [
      'a second question',
      new SecurityQuesSecondChanged('Your street?'),
      'isSecurityQuesSecondValid',
      true,
    ],
    [
      'an empty second answer',
      new SecurityAnswerSecondChanged(''),
      'isSecurityAnswerSecondValid',
      false,
    ],
    [
      'a second answer',
      new SecurityAnswerSecondChanged('Main Road'),
      'isSecurityAnswerSecondValid',
      true,
    ],
  ])('%s: %s is %s, the rest unchanged', (_case, event, flag, valid) =>
    blocTest({
      // The seed must hold the opposite of the expected answer: an event whose result equals the
      // current state emits nothing. For 'thandi@' the seed has all seven flags true, and the one
      // emitted state has isEmailValid false and six true.
      build: () => new ExistingUserStepThreeValidatorBloc(),
      // Every other flag set, so a rule that touched another flag would show.
      seed: () =>
        new ExistingUserStepThreeValidatorState({
          ...Object.fromEntries(Object.keys(initial.flags).map((name) => [name, true])),
          [flag]: !valid,
        } as ExistingUserStepThreeValidatorState['flags']),
      act: (bloc) => {
        bloc.add(event);
      },
      expect: () => [
        new ExistingUserStepThreeValidatorState({
          ...Object.fromEntries(Object.keys(initial.flags).map((name) => [name, true])),
          [flag]: valid,
        } as ExistingUserStepThreeValidatorState['flags']),
      ],
    }),
  );
});
