/*
 * Checks the pure rules behind step one and the editable profile page: which message a submit
 * gives, when the search button is active, how the record is readied for the search, where a reply
 * leads, and which fields may be edited. The tables start from a baseline of validator flags and a
 * filled record, then override just what a case is about. Validity and recorded values are
 * separate inputs, so a rule can fail on either one. No page is rendered and no request is sent.
 */
import { ExistUserEditablePageValidatorState } from '../../../bloc/validator_existing_user_editable/existing_user_editable_page_validator_state';
import { ExistUserValidatorState } from '../../../bloc/validator_existing_user/existing_user_validator_state';
import { ExistingUserDetails } from '../../../models/local_data_models/existing_user_details';
import { CustomerRequirement } from '../../../models/network_data_models/customer/customer_requirement';
import { CustomerIdentityResponse } from '../../../models/network_data_models/recipient/customer_identity_response';
import { editableFields, editableSubmit } from './editable_profile_rules';
import type { EditableFields } from './editable_profile_rules';
import { clearSearchFlags } from './onboarding_rules';
import {
  prepareIdentitySearch,
  routeAfterSearch,
  searchButtonActive,
  stepOneSubmitMessage,
} from './step_one_rules';

/**
 * Items may be null because the rules have to cope with null entries in a requirement's list.
 */
const requirement = (...items: (string | null)[]) =>
  Object.assign(new CustomerRequirement(), { required: 'true', items });
/**
 * A null argument stays in the list as an entry, so `reply(null)` has one requirement that is null
 * rather than no requirements.
 */
const reply = (...requirements: (CustomerRequirement | null)[] | [undefined]) =>
  Object.assign(
    new CustomerIdentityResponse(),
    requirements[0] === undefined ? {} : { requirements },
  );

/**
 * The baseline in which all five field flags pass. Gender has no flag here: the rules read it from
 * the record.
 */
const valid = ExistUserValidatorState.initial().copyWith({
  isFirstNameValid: true,
  isSurNameValid: true,
  isDOBValid: true,
  isRegisteredCellNumberValid: true,
  isIdentificationNumberValid: true,
});
/**
 * A function and not a constant, because cases overwrite fields and `prepareIdentitySearch`
 * changes the record it is given; a shared object would carry one case's changes into the next.
 */
const typed = () =>
  Object.assign(new ExistingUserDetails(), {
    existingFirstName: 'Thandi',
    existingSurName: 'Mokoena',
    existingGender: 'Female',
    existingDob: '1985-09-30',
    existingRegisteredCellNumber: '0831112222',
    existingIdentificationNumber: 'FN123456',
  });

// Each row gives flag overrides, record overrides and the expected message. First name fails in
// two ways, by its flag and by a null in the record, and both give the same text. The row without
// date and number breaks two rules at once: the date is checked before the number, so its message
// is the one returned.
describe('step one', () => {
  it.each<
    [string, Partial<ExistUserValidatorState['flags']>, Partial<ExistingUserDetails>, string | null]
  >([
    ['all valid', {}, {}, null],
    [
      'a first name the validator has not seen',
      { isFirstNameValid: false },
      {},
      'First Name is Required',
    ],
    [
      'a valid first name missing from the record',
      {},
      { existingFirstName: null },
      'First Name is Required',
    ],
    ['no surname', { isSurNameValid: false }, {}, 'Surname is Required'],
    ['no gender', {}, { existingGender: '' }, 'Gender is Required'],
    [
      'no date, and no number either',
      { isDOBValid: false, isRegisteredCellNumberValid: false },
      {},
      'Date of Birth is Required',
    ],
    ['no number', { isRegisteredCellNumberValid: false }, {}, 'Registered Cell Number is Required'],
    [
      'no document number in the record',
      {},
      { existingIdentificationNumber: null },
      'Document number is required',
    ],
  ])('%s: %s', (_case, flags, record, message) => {
    expect(stepOneSubmitMessage(valid.copyWith(flags), Object.assign(typed(), record))).toBe(
      message,
    );
  });

  it('activates "Next: Search For My Profile" on the five flags and a gender', () => {
    expect(searchButtonActive(valid, typed())).toBe(true);
    // All five flags are still true here, so only the missing gender can turn the button off.
    expect(searchButtonActive(valid, Object.assign(typed(), { existingGender: null }))).toBe(false);
    expect(searchButtonActive(valid.copyWith({ isDOBValid: false }), typed())).toBe(false);
  });

  // "0831112222" lacks the prefix, so it is formatted to "+27831112222". The result is written
  // back to the record, which is why a second search starts from a number that already has "+27"
  // and must leave it unchanged.
  it.each([
    ['leading zeros dropped behind "+27"', '0831112222', '+27831112222'],
    ['a number without a zero', '831112222', '+27831112222'],
    ['a second search: "+27" once', '+27831112222', '+27831112222'],
  ])('searches in "ZA" with %s', (_case, typedNumber, sent) => {
    const details = Object.assign(typed(), { existingRegisteredCellNumber: typedNumber });
    prepareIdentitySearch(details);
    expect([details.countryCode, details.existingRegisteredCellNumber]).toEqual(['ZA', sent]);
  });

  // Only the first requirement decides. "mobileNumber" in the first leads to the issue page, while
  // the same item in the second is not looked at and the route is the editable profile. A null
  // first requirement still counts as a requirement, so it does not lead to step two.
  it.each([
    ['an empty list', reply(), 'stepTwo'],
    ['no requirements list', reply(undefined), 'stepTwo'],
    [
      '"mobileNumber" first, other fields later',
      reply(requirement('mobileNumber'), requirement('name')),
      'issue',
    ],
    ['"mobile_number" among the first', reply(requirement('name', 'mobile_number')), 'issue'],
    ['only "name"', reply(requirement('name')), 'editableProfile'],
    [
      'the number asked only by a later requirement',
      reply(requirement('name'), requirement('mobileNumber')),
      'editableProfile',
    ],
    ['a first requirement without items', reply(null), 'editableProfile'],
  ])('routes %s to %s', (_case, found, kind) => {
    // The contact number is passed in, so the result does not depend on the settings. Just the
    // kind is compared here; the issue page's arguments have their own test below.
    expect(routeAfterSearch(found, '+27 11 555 0100').kind).toBe(kind);
  });

  it('opens the issue page with the contact number inside its text, search again, back to step one', () => {
    const route = routeAfterSearch(reply(requirement('mobileNumber')), '+27 11 555 0100');
    // `toEqual` compares fields and not classes, so a plain object can stand for the
    // `CustomerProfileIssueArguments` instance.
    expect(route).toEqual({
      kind: 'issue',
      arguments: {
        message:
          'Sorry, we found your profile but there seems to be a problem. Please contact our contact centre on +27 11 555 0100 for assistance',
        heading: 'Sign Up',
        returnRoute: '/ExistingUserStepOne',
        showSearchAgainButton: true,
      },
    });
  });
});

describe('editable profile page', () => {
  it.each([
    [['name'], { name: true, gender: false, dateOfBirth: false, document: false }],
    [['gender', 'dateOfBirth'], { name: false, gender: true, dateOfBirth: true, document: false }],
    [['document_number', null], { name: false, gender: false, dateOfBirth: false, document: true }],
    [[], { name: false, gender: false, dateOfBirth: false, document: false }],
  ])('makes %o editable as %o', (items, fields) => {
    // A second requirement asking for "gender" is added to every row. Gender must still come out
    // false unless the first requirement names it, which shows that later requirements are not
    // read.
    expect(editableFields(reply(requirement(...items), requirement('gender')))).toEqual(fields);
  });

  const none = ExistUserEditablePageValidatorState.initial();
  // Names that fail give a "recheck" of one field, first name before surname; a missing date or
  // document part gives a snack bar. The document's type is reported before its country of issue,
  // so the row with neither names the type. A first name that is null in the record is rechecked
  // even when names were not asked for.
  it.each<
    [
      string,
      Partial<EditableFields>,
      Partial<ExistUserEditablePageValidatorState['flags']>,
      Partial<ExistingUserDetails>,
      unknown,
    ]
  >([
    [
      'names asked, the validator has not seen them',
      { name: true },
      {},
      {},
      { kind: 'recheck', field: 'firstName' },
    ],
    [
      'names asked, the first valid',
      { name: true },
      { isFirstNameValid: true },
      {},
      { kind: 'recheck', field: 'surname' },
    ],
    [
      'only names asked, both valid',
      { name: true },
      { isFirstNameValid: true, isSurNameValid: true },
      {},
      { kind: 'stepTwo' },
    ],
    [
      'a confirmed first name missing from the record',
      {},
      {},
      { existingFirstName: null },
      { kind: 'recheck', field: 'firstName' },
    ],
    [
      'a date asked and not seen',
      { dateOfBirth: true },
      {},
      {},
      { kind: 'snackBar', message: 'Date of Birth is Required' },
    ],
    [
      'the document asked, pre-filled number valid, no type',
      { document: true },
      { isIdentificationNumberValid: true },
      {},
      { kind: 'snackBar', message: 'Document Type is Required' },
    ],
    [
      'the document asked, a type, no country',
      { document: true },
      { isIdentificationNumberValid: true, identificationTypeValid: true },
      {},
      { kind: 'snackBar', message: 'Document Country of Issue is Required' },
    ],
    [
      'the document complete',
      { document: true },
      { isIdentificationNumberValid: true, identificationTypeValid: true, countryIssueValid: true },
      {},
      { kind: 'stepTwo' },
    ],
    [
      'the gender asked: never checked',
      { gender: true },
      {},
      { existingGender: null },
      { kind: 'stepTwo' },
    ],
  ])('%s', (_case, fields, flags, record, outcome) => {
    // Fields a row leaves out count as not asked, so their flags may stay at the initial state
    // without stopping the submit.
    const asked = { name: false, gender: false, dateOfBirth: false, document: false, ...fields };
    expect(editableSubmit(asked, none.copyWith(flags), Object.assign(typed(), record))).toEqual(
      outcome,
    );
  });

  it('"Search For My Profile Again" clears the three flags of search, PIN and authorization only', () => {
    const details = Object.assign(typed(), {
      isCustomerIdentityApiSuccess: true,
      isSendOtpApiSuccess: true,
      isAuthorizationApiSuccess: true,
      isUpdateUserApiSuccess: true,
    });
    // `toBe` checks identity: the record passed in is itself changed and returned, not replaced by
    // a copy.
    expect(clearSearchFlags(details)).toBe(details);
    // The flag of the login's creation has to survive a new search; step three's tests expect a
    // record that has it set not to send the creation again.
    expect(details).toEqual(
      Object.assign(typed(), {
        isCustomerIdentityApiSuccess: false,
        isSendOtpApiSuccess: false,
        isAuthorizationApiSuccess: false,
        isUpdateUserApiSuccess: true,
      }),
    );
  });
});
