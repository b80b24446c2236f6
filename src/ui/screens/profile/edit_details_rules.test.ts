// @vitest-environment node
import { captureLog } from '../../../../test-support/log_capture';
import type { LogCapture } from '../../../../test-support/log_capture';
import { openMyProfile, ownStatesPage } from '../../../../test-support/profile_pages';
import { repositoryOnSandbox } from '../../../../test-support/repository_on_sandbox';
import { signedIn } from '../../../../test-support/signed_in';
import { UserProfileApiBloc } from '../../../bloc/user_profile_api/user_profile_api_bloc';
import { NewUserStepThreeValidatorBloc } from '../../../bloc/validator_new_user_step_three/new_user_step_three_validator_bloc';
import {
  isStepThreeComplete,
  stepThreeSubmitMessage,
} from '../../../bloc/validator_new_user_step_three/step_three_checks';
import { NewUserValidatorBloc } from '../../../bloc/validator_new_user/new_user_validator_bloc';
import { UserDetails } from '../../../models/local_data_models/user_details';
import { UserModel } from '../../../models/local_data_models/user_model';
import { CustomerDetails } from '../../../models/network_data_models/customer/customer_details';
import { ResourcesResponseDetails } from '../../../models/network_data_models/resources/resources_response';
import {
  ADDRESS_FIELDS,
  addressFieldChanged,
  addressPriming,
  addressSave,
  addressStep,
  prefillAddress,
} from './edit_address_rules';
import {
  incomeRefusal,
  INCOME_NOT_ONE_AMOUNT,
  isPersonalSaveEnabled,
  personalDetailsStep,
  personalFieldChanged,
  personalPriming,
  personalSave,
  personalSaveRefusal,
  prefillPersonal,
} from './edit_personal_details_rules';
import { addressRows } from './my_profile_rules';
import { chooserDefault, pickedChoice } from './personal_choosers_rules';

/**
 * Built once for all tests below; each test signs in and loads its own profile through
 * `janesProfile`. Only a pattern guards the log here, since no test in these suites sends a PIN.
 */
const kit = repositoryOnSandbox({ logSecrets: { pattern: /Passw0rd|Bearer [^"]/ } });
const { sandbox, t } = kit;

let log: LogCapture;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => {
  log.restore();
});

async function janesProfile() {
  await signedIn(t.repository, sandbox);
  const bloc = new UserProfileApiBloc(t.repository);
  const { record } = await openMyProfile(bloc);
  // Drops the sign-in and loading requests, so `sent()` starts with the page's own request and an
  // empty journal means that the page sent nothing.
  sandbox.app.sandbox.journal = [];
  return { bloc, record };
}

/** Opens the personal-details page: the first build's fill and the validator told everything. */
async function openPersonal(record: UserDetails) {
  const texts = prefillPersonal(record, true);
  const validator = new NewUserValidatorBloc();
  // The prefilled texts never pass through a typing event, so the validator has to be told of
  // them. Otherwise its flags would not describe the fields on screen.
  personalPriming(record).forEach((event) => {
    validator.add(event);
  });
  // The validator works through its events asynchronously; its flags count only once it is idle.
  await validator.idle();
  return { texts, validator };
}

async function type(
  validator: NewUserValidatorBloc,
  record: UserDetails,
  key: Parameters<typeof personalFieldChanged>[1],
  text: string,
) {
  // The typed text goes into the record here, and the record is what `personalSave` later sends. A
  // change may bring no event, in which case the validator has nothing to judge.
  const event = personalFieldChanged(record, key, text);
  if (event !== undefined) validator.add(event);
  await validator.idle();
}

/**
 * Pairs of call and body, so `sent()[0]?.[1]` is the body of the first request.
 */
const sent = () => sandbox.journal().map((entry) => [`${entry.method} ${entry.path}`, entry.body]);

// Each test chooses the sandbox customer, loads the profile, fills the page with `openPersonal`
// and edits through `type`. From there it either reads the refusal rules, which need no request,
// or sends `personalSave` and checks the journal. The record carries the values between these
// steps, and the validator only judges them.
describe('the personal-details page on the sandbox', () => {
  it('fills from the customer, and saves a first name typed just before "Save Changes"', async () => {
    // The scenario has to be set before `janesProfile` loads the customer. Without it Jane has no
    // preferred name and the save would be refused.
    sandbox.app.sandbox.scenarios.set('profileCustomer', 'preferredName');
    const { bloc, record } = await janesProfile();
    const { texts, validator } = await openPersonal(record);
    // The income is shown as "25,000.00" but goes out as the number 25000, so the formatted text
    // has to be read back when saving.
    expect(texts).toEqual({
      firstName: 'Jane',
      additionalName: '',
      preferredName: 'Nandi',
      surName: 'Dlamini',
      monthlyIncome: '25,000.00',
    });
    expect(record.isMale).toBe(false);
    await type(validator, record, 'firstName', 'Janet ');
    // Second names of blanks only are left out of the request, while the blank after "Janet" is
    // trimmed away. Neither is an error for the validator.
    await type(validator, record, 'additionalName', '  ');
    expect(isPersonalSaveEnabled(validator.state)).toBe(true);
    expect(personalSaveRefusal(validator.state, record)).toBeUndefined();
    const page = ownStatesPage(bloc, (state) => personalDetailsStep(state, record));
    page.send(personalSave(record));
    await bloc.idle();
    expect(page.steps.map((step) => step.finish).filter(Boolean)).toEqual(['close']);
    // The whole body is compared: untouched fields such as the occupation and language are sent
    // too, and an additional key would fail the test. The two GETs follow from closing the page.
    expect(sent()).toEqual([
      [
        'PATCH /quillo/v1/customers/2001',
        {
          givenName: 'Janet',
          surname: 'Dlamini',
          gender: 'female',
          dateOfBirth: '1990-04-12',
          occupation: 'TEACHER',
          language: 'ENG',
          countryOfOrigin: 'ZA',
          monthlyIncome: { amount: 25000, currencyCode: 'ZAR' },
          preferredName: 'Nandi',
        },
      ],
      ['GET /quillo/v1/customers/2001', undefined],
      ['GET /quillo/v1/customers/2001/documents', undefined],
    ]);
    // This is the customer as loaded again after the save, not the text typed into the record.
    expect(record.customerDetailsResponse?.givenName).toBe('Janet');
    // The preferred name wins over the changed first name, so the display name is "Nandi" and not
    // "Janet".
    expect(await t.repository.getDisplayName()).toBe('Nandi');
  });

  // Each row spoils one field of a customer who is otherwise complete, so the message can only
  // come from that field.
  it.each<[string, Parameters<typeof personalFieldChanged>[1], string, string]>([
    ['without a first name', 'firstName', '', 'First Name is Required'],
    ['with a preferred name of one letter', 'preferredName', 'N', 'Preferred Name is Required'],
    [
      'with an income that is not one amount',
      'monthlyIncome',
      '1 500 or 2 000',
      INCOME_NOT_ONE_AMOUNT,
    ],
  ])('refuses a save %s', async (_case, key, text, message) => {
    sandbox.app.sandbox.scenarios.set('profileCustomer', 'preferredName');
    const { record } = await janesProfile();
    const { validator } = await openPersonal(record);
    await type(validator, record, key, text);
    expect(personalSaveRefusal(validator.state, record)).toBe(message);
    expect(sandbox.journal()).toEqual([]);
  });

  it('asks a customer without a preferred name for one before saving', async () => {
    const { record } = await janesProfile();
    const { validator } = await openPersonal(record);
    // The button and its message must agree: both follow from the empty preferred name, although
    // the page was only opened and nothing was typed.
    expect(isPersonalSaveEnabled(validator.state)).toBe(false);
    expect(personalSaveRefusal(validator.state, record)).toBe('Preferred Name is Required');
  });

  it("shows a refusal's issue and keeps what was typed", async () => {
    sandbox.app.sandbox.scenarios.set('profileCustomer', 'preferredName');
    const { bloc, record } = await janesProfile();
    const { validator } = await openPersonal(record);
    // Blanks pass the name rule; the service refuses what is left after trimming.
    await type(validator, record, 'surName', '   ');
    const page = ownStatesPage(bloc, (state) => personalDetailsStep(state, record));
    // Sent without asking `personalSaveRefusal`, because the service's answer is what this test is
    // after.
    page.send(personalSave(record));
    await bloc.idle();
    expect(page.dialogs).toEqual(['Too small: expected string to have >=1 characters']);
    // The three blanks are still in the record: trimming touches the request only, so the field
    // keeps what the customer typed.
    expect(record.surName).toBe('   ');
    // An error gives a dialog but no `finish`, so the page stays open for a correction.
    expect(page.steps.some((step) => step.finish !== undefined)).toBe(false);
  });

  it('sends no income, second names or preferred name that are blank', async () => {
    const { bloc, record } = await janesProfile();
    const { validator } = await openPersonal(record);
    await type(validator, record, 'monthlyIncome', ' ');
    // Two blanks are long enough for the name rule, where the single letter "N" was refused. So
    // the save is enabled, yet the request leaves the name out.
    await type(validator, record, 'preferredName', '  ');
    expect(isPersonalSaveEnabled(validator.state)).toBe(true);
    // Added straight to the bloc with no page listening. Only the request body matters here, so no
    // step needs to close the page or reload the customer.
    bloc.add(personalSave(record));
    await bloc.idle();
    expect(sent()[0]?.[1]).not.toHaveProperty('monthlyIncome');
    expect(sent()[0]?.[1]).not.toHaveProperty('preferredName');
  });
});

// These tests call the rules on records built by hand, without the sandbox, to cover inputs that
// Jane's stored data does not offer.
describe('the personal-details rules', () => {
  const customer = (gender?: string) =>
    Object.assign(new CustomerDetails(), { gender, givenName: 'Sam' });

  // The comparison ignores case. With a customer loaded, another gender or a missing one gives
  // `false`, unlike the case without a customer below, which gives `true`.
  it.each<[string | undefined, boolean]>([
    ['male', true],
    ['MALE', true],
    ['Female', false],
    ['other', false],
    [undefined, false],
  ])('takes the gender %j as male: %s', (gender, male) => {
    const record = Object.assign(new UserDetails(), { customerDetailsResponse: customer(gender) });
    prefillPersonal(record, true);
    expect(record.isMale).toBe(male);
  });

  it('starts with Male without a customer, and keeps a gender chosen before a cancel', () => {
    const fresh = new UserDetails();
    // Without a customer there are no texts to return, but the gender is still filled in.
    expect(prefillPersonal(fresh, true)).toBeUndefined();
    expect(fresh.isMale).toBe(true);
    const chosen = Object.assign(new UserDetails(), {
      isMale: true,
      customerDetailsResponse: customer('female'),
    });
    // The prefill only sets a gender that is still unset, so the `true` chosen earlier survives
    // the customer's "female".
    prefillPersonal(chosen, true);
    expect(chosen.isMale).toBe(true);
  });

  // An `undefined` result means accepted. Blanks or commas between groups of three digits, a
  // leading "R" and a bare ".5" pass. Two amounts, a second decimal point, a comma before only two
  // digits, an "R" without a number and extra words are refused.
  it.each<[string, string | undefined]>([
    ['25000', undefined],
    ['25 000', undefined],
    ['R25,000.00', undefined],
    ['R 12,500.50', undefined],
    ['.5', undefined],
    ['1 500 or 2 000', INCOME_NOT_ONE_AMOUNT],
    ['1.2.3', INCOME_NOT_ONE_AMOUNT],
    ['25,00', INCOME_NOT_ONE_AMOUNT],
    ['R', INCOME_NOT_ONE_AMOUNT],
    ['about 3000', INCOME_NOT_ONE_AMOUNT],
  ])('reads the income %j: %s', (text, refusal) => {
    expect(incomeRefusal(text)).toBe(refusal);
  });

  it('names a chooser from the list only by the customer code, and keeps a code the list lacks', () => {
    // One list serves both choosers: it knows "ENG" but not "XX", which gives a match for the
    // language and a miss for the country.
    const list = [Object.assign(new ResourcesResponseDetails(), { code: 'ENG', name: 'English' })];
    const record = Object.assign(new UserDetails(), {
      preferredLanguageCode: 'ENG',
      stepOneCountryOriginCode: 'XX',
      customerDetailsResponse: Object.assign(new CustomerDetails(), {
        language: 'ENG',
        countryOfOrigin: 'XX',
      }),
    });
    chooserDefault(record, 'language', list);
    chooserDefault(record, 'country', list);
    // A miss leaves the name `null` but must not clear the code, or a later save would lose the
    // customer's stored country.
    expect(record).toMatchObject({
      preferredLanguage: 'English',
      stepOneCountryOriginValue: null,
      stepOneCountryOriginCode: 'XX',
    });
  });

  it('takes a pick into the record, and nothing from a picker closed without one', () => {
    const record = Object.assign(new UserDetails(), {
      occupation: 'Teacher',
      occupationCode: 'TEACHER',
    });
    // Closing the picker gives `undefined`, so there is no change to pass on.
    expect(pickedChoice(record, 'occupation', undefined)).toBeUndefined();
    const model = Object.assign(new UserModel(), {
      occupationValue: 'Nurse',
      occupationCode: 'NURSE',
    });
    // The returned change carries the code "NURSE" as its value, while the record takes both the
    // name and the code.
    expect(pickedChoice(record, 'occupation', model)?.value).toBe('NURSE');
    expect(record).toMatchObject({ occupation: 'Nurse', occupationCode: 'NURSE' });
  });
});

// The address page follows the same path as the personal details: prefill, priming, changes
// through the record and the validator, then the save. It shares the record with the other page,
// which is how the country of origin reaches the address request.
describe('the address page on the sandbox', () => {
  it('posts the trimmed home address with the country of origin, closes and shows it on my profile', async () => {
    const { bloc, record } = await janesProfile();
    // The country of origin as the personal-details page left it during this visit.
    record.stepOneCountryOriginCode = 'ZW';
    expect(prefillAddress(record)).toEqual({
      streetAddress: '12 Jacaranda Street',
      suburb: 'Soweto',
      city: 'Johannesburg',
      postalCode: '1804',
    });
    const validator = new NewUserStepThreeValidatorBloc();
    addressPriming(record).forEach((event) => {
      validator.add(event);
    });
    // Takes the first and third entries and skips the suburb, so this depends on the order of
    // `ADDRESS_FIELDS`.
    const [street, , city] = ADDRESS_FIELDS;
    // Indexing may give `undefined` for the compiler; throwing makes a shortened list fail the
    // test loudly.
    if (street === undefined || city === undefined) throw new Error('no fields');
    validator.add(addressFieldChanged(record, street, ' 7 Loop Street '));
    validator.add(addressFieldChanged(record, city, 'Cape Town '));
    await validator.idle();
    expect(isStepThreeComplete(validator.state)).toBe(true);
    expect(stepThreeSubmitMessage(validator.state, record)).toBeUndefined();
    const page = ownStatesPage(bloc, (state) => addressStep(state, record));
    page.send(addressSave(record));
    await bloc.idle();
    // The suburb and postal code were never typed, so they come from the prefill. "ZW" shows that
    // the country is taken from the record, as Jane's personal details send "ZA". The address goes
    // out as a POST, even though she already had one.
    expect(sent()).toEqual([
      [
        'POST /quillo/v1/customers/2001/addresses',
        {
          type: 'home',
          streetAddress: '7 Loop Street',
          suburb: 'Soweto',
          city: 'Cape Town',
          postalCode: '1804',
          countryCode: 'ZW',
        },
      ],
      ['GET /quillo/v1/customers/2001', undefined],
      ['GET /quillo/v1/customers/2001/documents', undefined],
    ]);
    expect(page.steps.map((step) => step.finish).filter(Boolean)).toEqual(['close']);
    // Built from the customer loaded after the save; the typed "Cape Town " would still have its
    // trailing blank.
    expect(addressRows(record.customerDetailsResponse ?? new CustomerDetails())[2]).toEqual([
      'Province',
      'Cape Town',
    ]);
  });

  it('starts empty and inactive for a customer without an address', async () => {
    // Set before the profile is loaded, so that the customer arrives without an address.
    sandbox.app.sandbox.scenarios.set('profileCustomer', 'bare');
    const { record } = await janesProfile();
    expect(prefillAddress(record)).toEqual({
      streetAddress: '',
      suburb: '',
      city: '',
      postalCode: '',
    });
    // Priming with four empty texts must not make the form look complete.
    const validator = new NewUserStepThreeValidatorBloc();
    addressPriming(record).forEach((event) => {
      validator.add(event);
    });
    await validator.idle();
    expect(isStepThreeComplete(validator.state)).toBe(false);
    // All four fields are empty, but only one message is given, the one for the street.
    expect(stepThreeSubmitMessage(validator.state, record)).toBe('Street Address is Required');
  });
});
