/*
 * Drives the recipient form's bloc with single field changes and checks the state it emits. A
 * table pairs each event with its flag, a text and the verdict, and one test body runs all the
 * rows with a real Validator. The last test covers the starting state and repeated equal results.
 */
import { blocTest } from '../../../test-support/bloc_testing';
import { Validator } from '../../utils/validator';
import { RecipientProfileValidatorBloc } from './recipient_profile_validator_bloc';
import {
  ContactNumberChanged,
  DobChanged,
  FirstNameChanged,
  GenderChanged,
  IdentificationNumberChanged,
  RelationShipChanged,
  ResidenceCountryChanged,
  SurNameChanged,
} from './recipient_profile_validator_event';
import type { RecipientProfileValidatorEvent } from './recipient_profile_validator_event';
import { RecipientProfileValidatorState } from './recipient_profile_validator_state';

type Text = string | null | undefined;
/**
 * Describes a concrete event class that can be called with new; the abstract base would not fit.
 */
type EventType = new (text: Text) => RecipientProfileValidatorEvent;
/**
 * Taken from copyWith's parameter, so the flag of the second names, which copyWith does not offer,
 * cannot appear in a row.
 */
type Flag = keyof Parameters<RecipientProfileValidatorState['copyWith']>[0];

const initial = RecipientProfileValidatorState.initial;
const build = () => new RecipientProfileValidatorBloc(new Validator());

describe('RecipientProfileValidatorBloc', () => {
  // The rows mark the edges of each rule. Blanks pass for names but not for the date of birth. A
  // contact number needs five digits: "1234" is too short, while "1234a" and "+2637" have five
  // characters but not five digits.
  const rules: [EventType, Flag, Text, boolean][] = [
    [FirstNameChanged, 'isFirstNameValid', 'Tendai', true],
    [FirstNameChanged, 'isFirstNameValid', '   ', true],
    [FirstNameChanged, 'isFirstNameValid', '', false],
    [SurNameChanged, 'isSurNameValid', ' ', true],
    [SurNameChanged, 'isSurNameValid', null, false],
    [RelationShipChanged, 'isRelationshipValid', 'Sister', true],
    [RelationShipChanged, 'isRelationshipValid', undefined, false],
    [ContactNumberChanged, 'isContactNumberValid', '1234', false],
    [ContactNumberChanged, 'isContactNumberValid', '12345', true],
    [ContactNumberChanged, 'isContactNumberValid', '1234a', false],
    [ContactNumberChanged, 'isContactNumberValid', '+2637', false],
    [ResidenceCountryChanged, 'isCountryResidenceValid', 'Zimbabwe', true],
    [ResidenceCountryChanged, 'isCountryResidenceValid', '', false],
    [IdentificationNumberChanged, 'isIdentificationNumberValid', 'ZW123', true],
    [IdentificationNumberChanged, 'isIdentificationNumberValid', '', false],
    [DobChanged, 'isDobValid', '1994-02-03', true],
    [DobChanged, 'isDobValid', '   ', false],
    [DobChanged, 'isDobValid', 'null', false],
    [GenderChanged, 'isGenderValid', 'female', true],
    [GenderChanged, 'isGenderValid', 'null', false],
    [GenderChanged, 'isGenderValid', null, false],
  ];

  it.each(rules)('%o sets %s for %j: %s', (type, flag, text, valid) => {
    // Every other flag is set, so a change that touched a neighbour would show.
    const others = initial.copyWith({
      isFirstNameValid: true,
      isSurNameValid: true,
      isRelationshipValid: true,
      isContactNumberValid: true,
      isCountryResidenceValid: true,
      isIdentificationNumberValid: true,
      isDobValid: true,
      isGenderValid: true,
    });
    // The flag starts as the opposite of the expected verdict, so the event must change it. For
    // "Tendai" the seed has isFirstNameValid false and the emitted state has it true; starting
    // from true would give an equal state and nothing to observe.
    const seed = others.copyWith({ [flag]: !valid });
    return blocTest({
      build,
      seed: () => seed,
      act: (bloc) => {
        bloc.add(new type(text));
      },
      expect: [others.copyWith({ [flag]: valid })],
    });
  });

  it('starts with every flag false and passes an unchanged answer on only once', () =>
    blocTest({
      build,
      act: (bloc) => {
        // Nine, not the eight flags of the table: the second names' flag is in props too.
        expect(bloc.state.props()).toEqual(Array(9).fill(false));
        bloc.add(new FirstNameChanged('Tendai'));
        // The second name is also valid, so the new state equals the current one and only one
        // state is expected.
        bloc.add(new FirstNameChanged('Rudo'));
      },
      expect: [initial.copyWith({ isFirstNameValid: true })],
    }));
});
