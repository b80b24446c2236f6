/*
 * Checks the rules behind the recipient form without rendering it: how stored values become field
 * texts, which events go out and in what order, and what the pickers write into the record. The
 * priming tests run the events through a real validator bloc, since what matters there is the
 * flags it ends with, not just the list of events. The picker tests look at both the returned
 * value and the record, because those rules change the record they are given. Plain tables at the
 * end cover the title and the input limits.
 */
import { FieldRequirementApiEvent } from '../../../bloc/manage_recipient_api/manage_recipient_api_event';
import { RecipientRelationshipEvent } from '../../../bloc/recipient/recipient_event';
import { RecipientRelationshipState } from '../../../bloc/recipient/recipient_state';
import { RecipientProfileValidatorBloc } from '../../../bloc/validator_recipient_profile/recipient_profile_validator_bloc';
import {
  ContactNumberChanged,
  DobChanged,
  FirstNameChanged,
  GenderChanged,
  IdentificationNumberChanged,
  RelationShipChanged,
  ResidenceCountryChanged,
  SurNameChanged,
} from '../../../bloc/validator_recipient_profile/recipient_profile_validator_event';
import type { RecipientProfileValidatorEvent } from '../../../bloc/validator_recipient_profile/recipient_profile_validator_event';
import { RecipientProfileValidatorState } from '../../../bloc/validator_recipient_profile/recipient_profile_validator_state';
import { seedBlocState } from '../../../lib/bloc/bloc';
import { PayOutCountryModel } from '../../../models/local_data_models/pay_out_country_model';
import { RecipientDetails } from '../../../models/local_data_models/recipient_details';
import { RecipientCodec } from '../../../models/network_data_models/recipient/recipient';
import { Validator } from '../../../utils/validator';
import {
  acceptsContactText,
  acceptsNameText,
  contactTextOf,
  editPageTitle,
  emptyFormPriming,
  fillFromRecipient,
  pickedCountrySteps,
  pickedRelationship,
  primingSteps,
  withoutLeadingZeros,
} from './recipient_form_rules';

/**
 * Builds the recipient through the codec rather than by hand, so a null list or a contact without
 * a value reaches the rule in the form decoding gives it.
 */
const stored = (contacts: unknown) =>
  RecipientCodec.fromJson({ givenName: 'Tendai', countryCode: 'ZW', contacts });

describe('the contact text from the stored number', () => {
  // The code is cut only when the digits start with it. For another country's code,
  // "+233241234567" with 263 loses its "+", 233241234567 does not start with 263, and all twelve
  // digits stay. The rows without a usable value must give an empty text, not fail.
  it.each<[string, unknown, string | null, string]>([
    ['"+", the code and the number', [{ value: '+263771234567' }], '263', '771234567'],
    ['stored without "+"', [{ value: '263771234567' }], '263', '771234567'],
    [
      'no calling code known: only the "+" goes',
      [{ value: '+263771234567' }],
      null,
      '263771234567',
    ],
    ["another country's code", [{ value: '+233241234567' }], '263', '233241234567'],
    ['"+" alone', [{ value: '+' }], '263', ''],
    ['an empty value', [{ value: '' }], '263', ''],
    ['a contact without a value', [{ type: 'mobile' }], '263', ''],
    ['an empty contact list', [], '263', ''],
    ['no contacts', null, '263', ''],
  ])('%s', (_case, contacts, code, text) => {
    expect(contactTextOf(stored(contacts), code)).toBe(text);
  });
});

/** The flags the validator ends with after the events, from a given start. */
async function flagsAfter(
  start: RecipientProfileValidatorState,
  events: RecipientProfileValidatorEvent[],
) {
  // A new bloc for each call, so the flags come from the given start and these events alone.
  const bloc = new RecipientProfileValidatorBloc(new Validator());
  // Stands for the form before this one: every flag as it left them.
  seedBlocState(bloc, start);
  for (const event of events) bloc.add(event);
  // Events are handled after `add` returns, so the state is read only once the bloc is idle, and
  // before it is closed.
  await bloc.idle();
  const { state } = bloc;
  await bloc.close();
  return state;
}

describe('priming the app-wide validator', () => {
  // The identification number flag is left out on purpose of this start: the tests below add it
  // with `copyWith` and so see it change by an event of their own.
  const earlierForm = RecipientProfileValidatorState.initial.copyWith({
    isFirstNameValid: true,
    isSurNameValid: true,
    isRelationshipValid: true,
    isContactNumberValid: true,
    isCountryResidenceValid: true,
    isDobValid: true,
    isGenderValid: true,
  });

  it("gives a new recipient's form the empty form's flags, whatever an earlier form left", async () => {
    const bloc = new RecipientProfileValidatorBloc(new Validator());
    for (const event of [
      new FirstNameChanged('Anna'),
      new SurNameChanged('Dube'),
      new RelationShipChanged('Sister'),
      new ContactNumberChanged('771234567'),
      new ResidenceCountryChanged('Zimbabwe'),
      new DobChanged('1990-05-17'),
      new GenderChanged('female'),
      new IdentificationNumberChanged('ZW1'),
    ])
      bloc.add(event);
    await bloc.idle();
    // Shows that the events really raised the flags. Without this step the comparison with the
    // initial state below could pass on a validator that had never moved.
    expect(bloc.state).toEqual(earlierForm.copyWith({ isIdentificationNumberValid: true }));
    for (const event of emptyFormPriming()) bloc.add(event);
    await bloc.idle();
    // Compares the whole state, so a field missing from the empty form's events would show up as a
    // flag still true from Anna's values.
    expect(bloc.state).toEqual(RecipientProfileValidatorState.initial);
    await bloc.close();
  });

  it("tells it an existing recipient's values in order, the requirements asked for after the country", async () => {
    // The country's name and calling code are set beforehand because `fillFromRecipient` does not
    // look them up; with no calling code the contact would become 263771234567.
    const record = Object.assign(new RecipientDetails(), {
      residenceCountryName: 'Zimbabwe',
      residenceCountryCallingCode: '263',
      relationshipName: 'Sister',
      recipient: RecipientCodec.fromJson({
        givenName: 'Tendai',
        surname: 'Moyo',
        gender: 'Female',
        countryCode: 'ZW',
        contacts: [{ value: '+263771234567' }],
        legalIdentifications: [
          { type: 'govIssuedIdentity', documentNumber: 'ZW1', issuedCountryCode: 'ZW' },
        ],
      }),
    });
    const texts = fillFromRecipient(record);
    // The gender keeps its stored spelling, "Female", while `isMale` comes from a comparison in
    // lower case. The missing second names become an empty text, but the missing date of birth
    // becomes null.
    expect(record).toMatchObject({
      firstName: 'Tendai',
      additionalName: '',
      contactNumber: '771234567',
      identificationNumber: 'ZW1',
      gender: 'Female',
      isMale: false,
      dob: null,
      isUpdateBeneficiaryApiSuccess: false,
      fieldRequirement: null,
    });
    const steps = primingSteps(record, texts);
    // The order is part of the rule: the requirements request sits directly after the country
    // change, not at the end of the list. Comparing constructors keeps this check to order and
    // destination.
    expect(steps.map((step) => [step.to, step.event.constructor])).toEqual([
      ['validator', FirstNameChanged],
      ['validator', SurNameChanged],
      ['validator', ContactNumberChanged],
      ['validator', DobChanged],
      ['validator', GenderChanged],
      ['validator', ResidenceCountryChanged],
      ['api', FieldRequirementApiEvent],
      ['validator', IdentificationNumberChanged],
      ['validator', RelationShipChanged],
    ]);
    // Drops the one step meant for the API component, which this validator does not take, and
    // narrows the type of the rest.
    const events = steps.flatMap((step) => (step.to === 'validator' ? [step.event] : []));
    // No date of birth stored: that flag goes false, every other is valid.
    expect(await flagsAfter(earlierForm, events)).toEqual(
      earlierForm.copyWith({ isDobValid: false, isIdentificationNumberValid: true }),
    );
  });
});

describe('the pickers', () => {
  it("takes a relationship only from a state holding this form's own record", () => {
    // Both models are well formed; what decides is whether the state holds the very object this
    // form handed out, so `other` is refused for its identity and not for its values.
    const mine = Object.assign(new PayOutCountryModel(), {
      relationshipName: 'Sister',
      relationshipCode: 'SISTER',
    });
    const other = Object.assign(new PayOutCountryModel(), {
      relationshipName: 'Friend',
      relationshipCode: 'FRIEND',
    });
    // The record needs a recipient here, since the relationship code is copied into it only when
    // there is one.
    const record = Object.assign(new RecipientDetails(), { recipient: stored([]) });
    expect(
      pickedRelationship(new RecipientRelationshipState(other), mine, record, false),
    ).toBeNull();
    // A refused state must leave the record as it was, not merely return null.
    expect(record.relationshipName).toBeNull();
    // The last argument, false, says the recipient already exists, which is why the code is also
    // expected on the recipient itself two checks below.
    const event = pickedRelationship(new RecipientRelationshipState(mine), mine, record, false);
    expect(event).toEqual(new RelationShipChanged('Sister'));
    expect(record).toMatchObject({ relationshipName: 'Sister', relationshipCode: 'SISTER' });
    expect(record.recipient.relationshipCode).toBe('SISTER');
  });

  it('takes a picked residence country and asks for its requirements; a closed picker changes nothing', () => {
    const record = new RecipientDetails();
    expect(pickedCountrySteps(record, null)).toEqual([]);
    const model = Object.assign(new PayOutCountryModel(), {
      residenceCountryName: 'Malawi',
      residenceCountryCode: 'MW',
      residenceCountryCallingCode: '265',
    });
    const steps = pickedCountrySteps(record, model);
    expect(record).toMatchObject({
      residenceCountryName: 'Malawi',
      residenceCountryCode: 'MW',
      residenceCountryCallingCode: '265',
    });
    // The requirements event is given the record after the picked country was written to it, so it
    // already carries MW when it goes out.
    expect(steps).toEqual([
      { to: 'recipient', event: new RecipientRelationshipEvent(model) },
      { to: 'validator', event: new ResidenceCountryChanged('Malawi') },
      { to: 'api', event: new FieldRequirementApiEvent(record) },
    ]);
  });
});

// Either name missing is enough for the plain title. Three spaces count as missing too, because
// the comparison is made after title-casing, not on the raw text.
it.each([
  [null, 'Moyo', 'Recipient'],
  ['tendai', '', 'Recipient'],
  ['   ', 'Moyo', 'Recipient'],
  ['tendai rudo', 'moyo', 'Tendai Rudo Moyo'],
])('titles the form with %j %j: %s', (firstName, surname, title) => {
  expect(editPageTitle(Object.assign(new RecipientDetails(), { firstName, surname }))).toBe(title);
});

// One table serves both the yes-or-no rules and the one that rewrites text, hence the union types.
// The limit is inclusive, 20 passes and 21 does not, and both leading zeros of 00771234567 go.
it.each<[string, (text: string) => boolean | string, string, boolean | string]>([
  ['a 20-character first name', acceptsNameText, 'A'.repeat(20), true],
  ['a 21st character', acceptsNameText, 'A'.repeat(21), false],
  ['digits in the contact', acceptsContactText, '0771234567', true],
  ['a letter in the contact', acceptsContactText, '07712a', false],
  ['a "+" in the contact', acceptsContactText, '+263', false],
  ['the contact after its done key', withoutLeadingZeros, '00771234567', '771234567'],
])('input: %s', (_case, rule, text, result) => {
  expect(rule(text)).toBe(result);
});
