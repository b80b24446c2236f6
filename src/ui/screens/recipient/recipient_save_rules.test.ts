/*
 * Checks the recipient form's rules from field visibility through to the event a Save sends.
 * Tables of cases combine validator flags, a country's requirement reply and a stored recipient,
 * and the helpers build a complete, valid form from which each row departs only where it needs to.
 * Whether Save is active and why a Save is refused are tested separately, because the two treat
 * stored values differently. The last group checks the chosen step, the event and what was written
 * to the record on the way.
 */
import {
  AddBeneficiaryContactApiEvent,
  CreateBeneficiaryApiEvent,
  UpdateBeneficiaryApiEvent,
} from '../../../bloc/manage_recipient_api/manage_recipient_api_event';
import { RecipientProfileValidatorState } from '../../../bloc/validator_recipient_profile/recipient_profile_validator_state';
import { RecipientDetails } from '../../../models/local_data_models/recipient_details';
import { LegalIdentifications } from '../../../models/network_data_models/customer/legal_identifications';
import { Recipient } from '../../../models/network_data_models/recipient/recipient';
import { RequiredFieldResponseCodec } from '../../../models/network_data_models/recipient/required_field_response';
import { showsDateOfBirth, showsNationalId } from './recipient_requirements';
import {
  isSaveEnabled,
  nextSaveStep,
  SAVE_MESSAGES,
  saveEvent,
  saveRefusal,
} from './recipient_save_rules';

/**
 * Taken from copyWith's own parameter, so the rows follow the validator state when its flags
 * change.
 */
type Flags = Parameters<RecipientProfileValidatorState['copyWith']>[0];
const allValid: Flags = {
  isFirstNameValid: true,
  isSurNameValid: true,
  isRelationshipValid: true,
  isContactNumberValid: true,
  isCountryResidenceValid: true,
  isIdentificationNumberValid: true,
  isDobValid: true,
  isGenderValid: true,
};
/**
 * The changes are spread last, so a row names only the flags it breaks and the others stay valid.
 */
const flags = (changes: Flags = {}) =>
  RecipientProfileValidatorState.initial.copyWith({ ...allValid, ...changes });

type Requires = 'none' | 'dob' | 'both' | 'no list' | 'no items';
/**
 * The last two replies lack the `beneficiary` part or its `items`. countryRequires then falls back
 * to false, the same answer as the empty list of "none" gives.
 */
const requirementReply: Record<Requires, unknown> = {
  none: { beneficiary: { required: 'allOf', items: [], type: 'information' } },
  dob: { beneficiary: { items: ['dateOfBirth'] } },
  both: { beneficiary: { items: ['dateOfBirth', 'legalIdentifications'] } },
  'no list': {},
  'no items': { beneficiary: { required: 'allOf' } },
};

/** A filled form for a recipient; `stored` gives the recipient what the service already holds. */
function form(
  requires: Requires,
  stored: Partial<Recipient> = {},
  fields: Partial<RecipientDetails> = {},
) {
  // `fields` is spread last so that a row can blank a value, such as firstName: null, while its
  // flag stays valid.
  return Object.assign(new RecipientDetails(), {
    firstName: 'Tendai',
    surname: 'Moyo',
    gender: 'female',
    contactNumber: '771234567',
    fieldRequirement: RequiredFieldResponseCodec.fromJson(requirementReply[requires]),
    recipient: Object.assign(new Recipient(), stored),
    ...fields,
  });
}
/**
 * Only the presence of a document counts: hasLegalIdentification looks at the length of the list,
 * not at the number in it.
 */
const withDocument = {
  legalIdentifications: [Object.assign(new LegalIdentifications(), { documentNumber: 'ZW1' })],
};

describe('the fields the country asks for', () => {
  it.each<[Requires, Partial<Recipient>, boolean, boolean]>([
    ['none', {}, false, false],
    ['dob', {}, true, false],
    ['both', {}, true, true],
    ['no list', {}, false, false],
    ['no items', {}, false, false],
    // A recipient that has a document shows its number even where none is asked for.
    ['none', withDocument, false, true],
  ])('%s, recipient %j: date of birth %s, national id %s', (requires, stored, dob, id) => {
    const record = form(requires, stored);
    expect([showsDateOfBirth(record), showsNationalId(record)]).toEqual([dob, id]);
  });
});

describe('Save', () => {
  // The date and the identity number each settle in one of three ways: a valid flag, a stored
  // value, or a country that does not ask. With "dob", an invalid date flag and a stored
  // 1990-01-01, the second way holds and Save is active; without the stored date none holds and it
  // is not.
  it.each<[string, Requires, Partial<Recipient>, Flags, boolean]>([
    ['every flag valid', 'both', {}, {}, true],
    [
      'no date of birth, none asked for',
      'none',
      {},
      { isDobValid: false, isIdentificationNumberValid: false },
      true,
    ],
    ['no date of birth where it is asked for', 'dob', {}, { isDobValid: false }, false],
    [
      'no date of birth but one stored',
      'dob',
      { dateOfBirth: '1990-01-01' },
      { isDobValid: false },
      true,
    ],
    [
      'no number where a document is asked for',
      'both',
      {},
      { isIdentificationNumberValid: false },
      false,
    ],
    [
      'no number but a stored document',
      'both',
      withDocument,
      { isIdentificationNumberValid: false },
      true,
    ],
    [
      'the requirements not known yet',
      'no list',
      {},
      { isDobValid: false, isIdentificationNumberValid: false },
      true,
    ],
    ['no relationship', 'none', {}, { isRelationshipValid: false }, false],
    ['no residence country', 'none', {}, { isCountryResidenceValid: false }, false],
    ['a short number', 'none', {}, { isContactNumberValid: false }, false],
    ['no gender', 'none', {}, { isGenderValid: false }, false],
  ])('with %s is active: %s', (_case, requires, stored, changes, enabled) => {
    expect(isSaveEnabled(flags(changes), form(requires, stored))).toBe(enabled);
  });

  // Each row breaks one more thing than the row below it, so the first message must win.
  it.each<[Requires, Flags, Partial<RecipientDetails>, Partial<Recipient>, string | null]>([
    ['both', { isFirstNameValid: false, isSurNameValid: false }, {}, {}, SAVE_MESSAGES.firstName],
    // A flag an earlier form left valid does not stand in for a missing value.
    ['both', {}, { firstName: null, surname: null }, {}, SAVE_MESSAGES.firstName],
    ['both', { isSurNameValid: false, isGenderValid: false }, {}, {}, SAVE_MESSAGES.surname],
    ['both', {}, { gender: null }, {}, SAVE_MESSAGES.gender],
    [
      'both',
      { isRelationshipValid: false, isCountryResidenceValid: false },
      {},
      {},
      SAVE_MESSAGES.relationship,
    ],
    [
      'both',
      { isCountryResidenceValid: false, isDobValid: false },
      {},
      {},
      SAVE_MESSAGES.residenceCountry,
    ],
    [
      'both',
      { isDobValid: false, isIdentificationNumberValid: false },
      {},
      {},
      SAVE_MESSAGES.dateOfBirth,
    ],
    // A stored date of birth must stay filled in even where the country does not ask.
    ['none', { isDobValid: false }, {}, { dateOfBirth: '1990-01-01' }, SAVE_MESSAGES.dateOfBirth],
    ['none', { isDobValid: false }, {}, {}, null],
    [
      'both',
      { isIdentificationNumberValid: false, isContactNumberValid: false },
      {},
      {},
      SAVE_MESSAGES.nationalId,
    ],
    ['none', { isIdentificationNumberValid: false }, {}, withDocument, SAVE_MESSAGES.nationalId],
    [
      'dob',
      { isIdentificationNumberValid: false, isContactNumberValid: false },
      {},
      {},
      SAVE_MESSAGES.contactNumber,
    ],
    ['both', {}, { contactNumber: '' }, {}, SAVE_MESSAGES.contactNumber],
    ['both', {}, {}, {}, null],
  ])('asking for %s, flags %j, record %j: %s', (requires, changes, fields, stored, message) => {
    // Unlike isSaveEnabled, saveRefusal does not let a stored date or document stand in for a
    // valid flag; a stored value makes the field needed. An identity number that is neither asked
    // for nor stored is skipped, which is why the "dob" row with both number flags invalid reaches
    // the contact message.
    expect(saveRefusal(flags(changes), form(requires, stored, fields))).toBe(message);
  });
});

describe('what a Save sends', () => {
  // The columns after the title are: new recipient or not, whether an earlier update went through,
  // the expected step, the event class, and the fields the record must hold afterwards. In the
  // contact row isFromSendMoneySection stays null because saveEvent returns the contact event
  // before it sets that field.
  it.each<[string, boolean, boolean | null, string, unknown, Partial<RecipientDetails>]>([
    [
      'a new recipient is created',
      true,
      null,
      'create',
      CreateBeneficiaryApiEvent,
      { isFromSendMoneySection: false },
    ],
    [
      'an existing one is updated, by its own id',
      false,
      false,
      'update',
      UpdateBeneficiaryApiEvent,
      { isFromSendMoneySection: false, updateRecipientBeneficiaryGuid: '6001' },
    ],
    [
      'after an update that went through, only the number',
      false,
      true,
      'contact',
      AddBeneficiaryContactApiEvent,
      { updateRecipientContactGuid: '6001', isFromSendMoneySection: null },
    ],
  ])('%s', (_case, isNew, updated, step, type, written) => {
    // Only an existing recipient has a guid here; saveEvent copies it to the update field or the
    // contact field, depending on the step.
    const record = form('none', isNew ? {} : { guid: '6001' }, {
      isUpdateBeneficiaryApiSuccess: updated,
    });
    // nextSaveStep only reads the record, so asking it first does not affect the saveEvent call
    // below, which works out the step again.
    expect(nextSaveStep(record, isNew)).toBe(step);
    const event = saveEvent(record, isNew);
    expect(event).toBeInstanceOf(type);
    // The event must carry the very same record, not a copy, so that what saveEvent wrote to it is
    // what the request is built from.
    expect(event.recipientDetails).toBe(record);
    expect(record).toMatchObject(written);
  });
});
