/*
 * Runs six field events through a fresh bloc, one table row for each, and checks the states it
 * emits. A row names the event class, the one flag it should move and a value that sets it.
 * Because the expected states are copies of the initial one, a rule that touched a second flag
 * would fail the comparison.
 */
import { blocTest } from '../../../test-support/bloc_testing';
import { ExistingUserEditablePageValidatorBloc } from './existing_user_editable_page_validator_bloc';
import {
  CountryIssueChanged,
  DobChanged,
  FirstNameChanged,
  IdentificationNumberChanged,
  IdentificationTypeChanged,
  SurnameChanged,
} from './existing_user_editable_page_validator_event';
import type { ExistUserEditablePageValidatorEvent } from './existing_user_editable_page_validator_event';
import { ExistUserEditablePageValidatorState } from './existing_user_editable_page_validator_state';
import type { ExistUserEditablePageValidatorFlag } from './existing_user_editable_page_validator_state';

const initial = ExistUserEditablePageValidatorState.initial();

describe('ExistingUserEditablePageValidatorBloc', () => {
  it.each<
    [
      new (value: string | null) => ExistUserEditablePageValidatorEvent,
      ExistUserEditablePageValidatorFlag,
      string,
    ]
  >([
    [FirstNameChanged, 'isFirstNameValid', ' '],
    [SurnameChanged, 'isSurNameValid', 'Mokoena'],
    [DobChanged, 'isDOBValid', '1985-09-30'],
    [IdentificationNumberChanged, 'isIdentificationNumberValid', 'FN123456'],
    [CountryIssueChanged, 'countryIssueValid', 'Zimbabwe'],
    [IdentificationTypeChanged, 'identificationTypeValid', 'Passport'],
  ])('%o sets %s alone, and an empty or missing value clears it', (Event, flag, value) =>
    blocTest({
      build: () => new ExistingUserEditablePageValidatorBloc(),
      // The value is sent again before null so that the flag is true once more; straight after ''
      // a null would give an equal state, which is not emitted.
      act: (bloc) => {
        bloc.add(new Event(value));
        bloc.add(new Event(''));
        bloc.add(new Event(value));
        bloc.add(new Event(null));
      },
      expect: [
        initial.copyWith({ [flag]: true }),
        initial,
        initial.copyWith({ [flag]: true }),
        initial,
      ],
    }),
  );
});
