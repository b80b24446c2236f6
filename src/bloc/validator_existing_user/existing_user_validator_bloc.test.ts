/*
 * Checks that a valid value in a field event raises that field's flag alone, that clearing a value
 * lowers its flag again, and that a reset lowers them all. The bloc cases each build a new
 * instance, add events in order and list the states expected from them, so both the flags and the
 * number of emissions matter. Expected states are built from one shared initial state through
 * `copyWith`, which keeps the flags it isn't given.
 */
import { blocTest } from '../../../test-support/bloc_testing';
import { ExistingUserValidatorBloc } from './existing_user_validator_bloc';
import {
  CountryOriginChanged,
  DobChanged,
  FirstNameChanged,
  IdentificationNumberChanged,
  LanguageChanged,
  OccupationChanged,
  RegisteredCellNumberChanged,
  Reset,
  SurnameChanged,
  TermsAndConditionsChanged,
} from './existing_user_validator_event';
import type { ExistUserValidatorEvent } from './existing_user_validator_event';
import { ExistUserValidatorState } from './existing_user_validator_state';
import type { ExistUserValidatorFlag } from './existing_user_validator_state';

const initial = ExistUserValidatorState.initial();
/**
 * One flag true and the other eight false, so comparing against it also catches an event that
 * touches a neighbouring flag.
 */
const only = (flag: ExistUserValidatorFlag) => initial.copyWith({ [flag]: true });

describe('ExistingUserValidatorBloc', () => {
  // The number rows fix the lower bound between four and five digits, and show that a blank or a
  // plus sign fails a number that is long enough. Blanks pass as a first name, while an empty
  // surname fails.
  it.each<[string, ExistUserValidatorEvent, ExistUserValidatorFlag, boolean]>([
    ['a first name of blanks', new FirstNameChanged('  '), 'isFirstNameValid', true],
    ['an empty surname', new SurnameChanged(''), 'isSurNameValid', false],
    ['a surname', new SurnameChanged('Mokoena'), 'isSurNameValid', true],
    ['a date', new DobChanged('1985-09-30'), 'isDOBValid', true],
    ['four digits', new RegisteredCellNumberChanged('0831'), 'isRegisteredCellNumberValid', false],
    ['five digits', new RegisteredCellNumberChanged('83111'), 'isRegisteredCellNumberValid', true],
    [
      'ten digits with a leading zero',
      new RegisteredCellNumberChanged('0831112222'),
      'isRegisteredCellNumberValid',
      true,
    ],
    [
      'a number with a blank',
      new RegisteredCellNumberChanged('083 111 2222'),
      'isRegisteredCellNumberValid',
      false,
    ],
    [
      'a number already with "+27"',
      new RegisteredCellNumberChanged('+27831112222'),
      'isRegisteredCellNumberValid',
      false,
    ],
    [
      'a document number',
      new IdentificationNumberChanged('FN123456'),
      'isIdentificationNumberValid',
      true,
    ],
    ['an occupation', new OccupationChanged('Nurse'), 'occupationValid', true],
    ['no language', new LanguageChanged(null), 'languageValid', false],
    ['a language', new LanguageChanged('English'), 'languageValid', true],
    ['a country of origin', new CountryOriginChanged('Zimbabwe'), 'countryOriginValid', true],
    ['the terms ticked', new TermsAndConditionsChanged(true), 'termsAndConditionsAccepted', true],
  ])('%s sets %s and no other flag', (_case, event, flag, valid) =>
    blocTest({
      build: () => new ExistingUserValidatorBloc(),
      act: (bloc) => {
        bloc.add(event);
      },
      // A false answer equals the initial flags and is not emitted.
      expect: valid ? [only(flag)] : [],
    }),
  );

  it('clears a date chosen and then cleared, and a terms box ticked and then unticked', () =>
    blocTest({
      build: () => new ExistingUserValidatorBloc(),
      act: (bloc) => {
        bloc.add(new DobChanged('1985-09-30'));
        // Repeating the date gives an equal state, so the five events here lead to four expected
        // states.
        bloc.add(new DobChanged('1985-09-30'));
        bloc.add(new TermsAndConditionsChanged(true));
        // Clearing the date must leave the terms flag true; unticking the terms then brings the
        // state back to the initial one.
        bloc.add(new DobChanged(null));
        bloc.add(new TermsAndConditionsChanged(false));
      },
      expect: [
        only('isDOBValid'),
        initial.copyWith({ isDOBValid: true, termsAndConditionsAccepted: true }),
        only('termsAndConditionsAccepted'),
        initial,
      ],
    }));

  it('resets step one’s flags with step four’s, until step one sends them again', () =>
    blocTest({
      build: () => new ExistingUserValidatorBloc(),
      // Starts with six flags raised, since a reset from the initial state would change nothing
      // and show no emission.
      seed: () =>
        initial.copyWith({
          isFirstNameValid: true,
          isSurNameValid: true,
          isDOBValid: true,
          isRegisteredCellNumberValid: true,
          isIdentificationNumberValid: true,
          countryOriginValid: true,
        }),
      act: (bloc) => {
        bloc.add(new Reset());
        // Must follow the reset: the seed already has this flag true, so sent earlier it would
        // change nothing and the reset would then clear it.
        bloc.add(new FirstNameChanged('Thandi'));
      },
      expect: [initial, only('isFirstNameValid')],
    }));

  it('lists its flags by name in its text form', () => {
    // The match is exact, so adding, renaming or reordering a flag, or changing the indent or
    // trailing commas, means updating this text too.
    expect(only('languageValid').toString()).toBe(
      'ExistUserValidatorState {\n' +
        '  isFirstNameValid: false,\n  isSurNameValid: false,\n  isDOBValid: false,\n' +
        '  isRegisteredCellNumberValid: false,\n  isIdentificationNumberValid: false,\n' +
        '  occupationValid: false,\n  languageValid: true,\n  countryOriginValid: false,\n' +
        '  termsAndConditionsAccepted: false,\n}',
    );
  });
});
