// @vitest-environment node
import { captureLog } from '../../../../test-support/log_capture';
import type { LogCapture } from '../../../../test-support/log_capture';
import { repositoryOnSandbox } from '../../../../test-support/repository_on_sandbox';
import { ManageRecipientApiBloc } from '../../../bloc/manage_recipient_api/manage_recipient_api_bloc';
import { RecipientBloc } from '../../../bloc/recipient/recipient_bloc';
import { RecipientRelationshipEvent } from '../../../bloc/recipient/recipient_event';
import { RecipientRelationshipState } from '../../../bloc/recipient/recipient_state';
import { RecipientProfileValidatorBloc } from '../../../bloc/validator_recipient_profile/recipient_profile_validator_bloc';
import {
  ContactNumberChanged,
  DobChanged,
  FirstNameChanged,
  GenderChanged,
  SurNameChanged,
} from '../../../bloc/validator_recipient_profile/recipient_profile_validator_event';
import { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { PayOutCountryModel } from '../../../models/local_data_models/pay_out_country_model';
import { RecipientDetails } from '../../../models/local_data_models/recipient_details';
import { Recipient } from '../../../models/network_data_models/recipient/recipient';
import type { ParsedError } from '../../../network/error_helpers';
import { Validator } from '../../../utils/validator';
import { editPageReaction, RECIPIENT_POP_UP_ROUTE } from './recipient_edit_reactions';
import type { EditReaction } from './recipient_edit_reactions';
import {
  emptyFormPriming,
  fillFromRecipient,
  pickedCountrySteps,
  pickedRelationship,
  primingSteps,
  takeRecipientCountry,
} from './recipient_form_rules';
import type { FormStep } from './recipient_form_rules';
import { chooseRecipient } from './recipient_order_rules';
import { isSaveEnabled, SAVE_MESSAGES, saveEvent, saveRefusal } from './recipient_save_rules';
import { takeRecipientRelationship } from './relationship_kinds';

const { sandbox, t } = repositoryOnSandbox();
let log: LogCapture;
let api: ManageRecipientApiBloc;
// App-wide, as in the app: every form below shares them.
let validator: RecipientProfileValidatorBloc;
let recipientBloc: RecipientBloc;

// Signing in comes before the journal is emptied, so requests made while authenticating never
// count among the entries a test compares. The three components are built anew for each test,
// which starts every one of them from its initial state.
beforeEach(async () => {
  log = captureLog();
  await t.repository.authenticate({ username: 'jane@example.com', password: 'Passw0rd!' });
  sandbox.app.sandbox.journal = [];
  api = new ManageRecipientApiBloc(t.repository);
  validator = new RecipientProfileValidatorBloc(new Validator());
  recipientBloc = new RecipientBloc();
});
// An EditPage subscribes to these components and never unsubscribes. Closing them here, with new
// ones made before the next test, keeps the pages of one test from reacting to the requests of
// another.
afterEach(async () => {
  log.restore();
  await Promise.all([api.close(), validator.close(), recipientBloc.close()]);
});

/**
 * Waits for all three components, because one action can pass through several of them: a reply can
 * add a further request, and a recipient state can add a validator event. The page's methods await
 * this before a test looks at the outcome.
 */
const idle = () => Promise.all([api.idle(), validator.idle(), recipientBloc.idle()]);

/** The edit page's logic as the page will run it, over the app-wide components. */
class EditPage {
  readonly record: RecipientDetails;
  readonly isNew: boolean;
  readonly model = new PayOutCountryModel();
  readonly errors: ParsedError[] = [];
  readonly messages: string[] = [];
  /**
   * Stays undefined until a reaction names a way to leave the page. The first one wins, since it
   * is assigned with `??=`.
   */
  finish: EditReaction['finish'];

  constructor(
    readonly sourceRoute: string,
    record: RecipientDetails | null,
  ) {
    // A null record stands for adding someone: a new record with an empty recipient is made.
    // `isNew` is read once, here, so it stays true after a create has given the recipient its
    // guid.
    this.record = record ?? new RecipientDetails();
    this.record.recipient ??= new Recipient();
    this.isNew = this.record.recipient.guid === undefined;
    // Follow-up requests of a save are added from inside this subscription, which is how one Save
    // becomes several journal entries. Every page made in a test listens to the same api, so an
    // earlier page hears the later page's replies too.
    api.subscribe((state) => {
      const reaction = editPageReaction(state, this.record, this.sourceRoute);
      for (const event of reaction.events) api.add(event);
      if (reaction.error !== undefined) this.errors.push(reaction.error);
      this.finish ??= reaction.finish;
    });
    recipientBloc.subscribe(() => {
      this.rebuild();
    });
  }

  /**
   * The relationship selector reads the recipient component's current state at every build: a
   * second pick with the same record is an equal state, which the component does not emit again.
   */
  rebuild(): void {
    const event = pickedRelationship(recipientBloc.state, this.model, this.record, this.isNew);
    if (event !== null) validator.add(event);
  }

  /**
   * Hands the steps over in list order. A step addressed to neither the validator nor the api goes
   * to the recipient component.
   */
  send(steps: readonly FormStep[]): void {
    for (const step of steps) {
      if (step.to === 'validator') validator.add(step.event);
      else if (step.to === 'api') api.add(step.event);
      else recipientBloc.add(step.event);
    }
  }

  /**
   * A new recipient's form only resets the validator. An existing one is filled from its record,
   * and the priming steps also reach the api: in the first test they cause the GET for the
   * requirements of GH. The customer guid is filled in only when the record has none.
   */
  async open(): Promise<void> {
    this.record.customerGuid ??= '2001';
    if (this.isNew) {
      for (const event of emptyFormPriming()) validator.add(event);
    } else {
      this.send(primingSteps(this.record, fillFromRecipient(this.record)));
    }
    await idle();
  }

  /** What a typed value does: the record takes it and the validator hears of it. */
  async type(
    values: Partial<
      Record<'firstName' | 'additionalName' | 'surname' | 'contactNumber' | 'dob', string>
    >,
  ) {
    // The record takes the text as typed, blanks included, before the validator hears of it.
    // `additionalName` has no event of its own, so it changes the record alone.
    Object.assign(this.record, values);
    if (values.firstName !== undefined) validator.add(new FirstNameChanged(values.firstName));
    if (values.surname !== undefined) validator.add(new SurNameChanged(values.surname));
    if (values.contactNumber !== undefined)
      validator.add(new ContactNumberChanged(values.contactNumber));
    if (values.dob !== undefined) validator.add(new DobChanged(values.dob));
    await idle();
  }

  async pickGender(gender: 'male' | 'female'): Promise<void> {
    this.record.isMale = gender === 'male';
    this.record.gender = gender;
    validator.add(new GenderChanged(gender));
    await idle();
  }

  /** The relationship picker writes into the page's record and tells the recipient component. */
  async pickRelationship(name: string, code: string): Promise<void> {
    // The state put into the model wraps that same model, so it has to be set on the object the
    // event then carries. Name and code are written before the event is added, so the component's
    // listeners find the pick already in place.
    this.model.payoutState = new RecipientRelationshipState(this.model);
    Object.assign(this.model, { relationshipName: name, relationshipCode: code });
    recipientBloc.add(new RecipientRelationshipEvent(this.model));
    await idle();
    // The picker closes returning the record, and the page rebuilds.
    this.rebuild();
    await idle();
  }

  /**
   * The choice goes into the model first, because the steps are worked out from the record and the
   * model together. They may address any of the three components, hence `send`.
   */
  async pickCountry(name: string, code: string, callingCode: string): Promise<void> {
    Object.assign(this.model, {
      residenceCountryName: name,
      residenceCountryCode: code,
      residenceCountryCallingCode: callingCode,
    });
    this.send(pickedCountrySteps(this.record, this.model));
    await idle();
  }

  get saveEnabled(): boolean {
    return isSaveEnabled(validator.state, this.record);
  }

  /**
   * A refusal is kept as a message and nothing is sent. Otherwise a single event starts the save,
   * and the subscription in the constructor sends whatever has to follow it.
   */
  async save(): Promise<void> {
    const refusal = saveRefusal(validator.state, this.record);
    if (refusal !== null) this.messages.push(refusal);
    else api.add(saveEvent(this.record, this.isNew));
    await idle();
  }
}

/**
 * Shortens each journal entry to method, path without its prefix, and status, so
 * '/quillo/v1/customers/2001/beneficiaries' reads '/customers/2001/beneficiaries'. An entry
 * without a status shows 0.
 */
const sent = () =>
  sandbox
    .journal()
    .map(
      (entry) => [entry.method, entry.path.replace('/quillo/v1', ''), entry.status ?? 0] as const,
    );

/** The profile page's record of a fixture recipient, its country and relationship looked up. */
async function profileRecord(guid: string): Promise<RecipientDetails> {
  // `Object.assign` returns its target, so the access token given below stays on this same record.
  // The recipient has to be on the record before the country and relationship lookups, which
  // receive the record and the fetched lists.
  const record = Object.assign(new RecipientDetails(), {
    customerGuid: '2001',
    updateRecipientBeneficiaryGuid: guid,
  });
  record.recipient = await t.repository.getIndividualBeneficiary(
    Object.assign(record, { accessToken: await t.repository.getAccessToken() }),
  );
  takeRecipientCountry(record, (await t.repository.countryResponse(1)).items ?? []);
  takeRecipientRelationship(
    (await t.repository.getRelationships(20)).items ?? [],
    record,
    new PayOutCountryModel(),
  );
  // Drops the lookups made above, so the journal of a test begins with what its page sends.
  sandbox.app.sandbox.journal = [];
  return record;
}

describe('the recipient edit page', () => {
  it('updates a recipient with a new surname: PATCH, then its number, then the read for the profile', async () => {
    const page = new EditPage('/RecipientProfilePage', await profileRecord('6003'));
    await page.open();
    // The number is held in two parts, calling code '233' and '771210002'; the request bodies
    // below join them to '233771210002'.
    expect(page.record).toMatchObject({
      contactNumber: '771210002',
      residenceCountryCallingCode: '233',
      relationshipName: 'Sister',
    });
    expect(page.saveEnabled).toBe(true);
    await page.type({ surname: 'Asante' });
    await page.save();
    expect(sent()).toEqual([
      ['GET', '/resources/countries/requirements/GH', 200],
      ['PATCH', '/customers/2001/beneficiaries/6003', 200],
      ['POST', '/customers/2001/beneficiaries/6003/contacts', 201],
      ['GET', '/customers/2001/beneficiaries/6003', 200],
    ]);
    // Entry 0 is the requirements read from opening the page, so entry 1 is the PATCH and entry 2
    // the POST of the number.
    expect(sandbox.journal()[1]?.body).toEqual({
      givenName: 'Kofi',
      surname: 'Asante',
      gender: 'female',
      countryCode: 'GH',
      contacts: [{ type: 'mobile', value: '233771210002' }],
      relationshipCode: 'SISTER',
    });
    expect(sandbox.journal()[2]?.body).toEqual({ type: 'mobile', value: '233771210002' });
    expect(page.finish).toBe('close');
    expect(page.record.recipient).toMatchObject({
      surname: 'Asante',
      contacts: [{ value: '+233771210002' }],
    });
  });

  it('after the number failed to save, a second Save sends only the number', async () => {
    const page = new EditPage('/RecipientProfilePage', await profileRecord('6003'));
    await page.open();
    // Armed after the page has opened, and good for one call: the first Save's POST of the number
    // fails, the second Save's returns 201.
    await sandbox.failNext('updateBeneficiaryContact', 500);
    await page.type({ surname: 'Asante', contactNumber: '0244555666' });
    await page.save();
    expect(page.errors).toEqual(['Internal Server Error']);
    expect(page.finish).toBeUndefined();
    // Emptied so that the list below holds the second Save alone. The absence of a PATCH in it
    // shows that the surname, accepted the first time, is not sent again.
    sandbox.app.sandbox.journal = [];
    await page.save();
    expect(sent()).toEqual([
      ['POST', '/customers/2001/beneficiaries/6003/contacts', 201],
      ['GET', '/customers/2001/beneficiaries/6003', 200],
    ]);
    // The typed '0244555666' loses its leading zero and gains the calling code 233, giving
    // '233244555666'.
    expect(sandbox.journal()[0]?.body).toEqual({ type: 'mobile', value: '233244555666' });
    expect(page.finish).toBe('close');
  });

  it('adds a Zimbabwean from the chooser: the empty form first, the date of birth asked for, then on to send money', async () => {
    // An earlier form left every flag valid.
    const earlier = new EditPage('/RecipientProfilePage', await profileRecord('6003'));
    await earlier.open();
    expect(earlier.saveEnabled).toBe(true);

    // Shares the validator with the earlier page, whose flags were all valid a moment ago. Save is
    // disabled here only because opening a new form primes the validator with empty fields.
    const page = new EditPage(RECIPIENT_POP_UP_ROUTE, null);
    await page.open();
    expect(page.saveEnabled).toBe(false);
    await page.save();
    expect(page.messages).toEqual([SAVE_MESSAGES.firstName]);

    await page.pickCountry('Zimbabwe', 'ZW', '263');
    await page.pickRelationship('Mother', 'MOTHER');
    await page.pickGender('female');
    // The blanks are deliberate: the create body below has 'Anna' and 'Dube' trimmed, and no
    // second name at all, since that one was nothing but blanks.
    await page.type({
      firstName: ' Anna ',
      additionalName: '  ',
      surname: ' Dube ',
      contactNumber: '0771234567',
    });
    // Everything but the date of birth is given by now, so the refusal names that field and Save
    // stays disabled until it is typed.
    expect(page.saveEnabled).toBe(false);
    await page.save();
    expect(page.messages.at(-1)).toBe(SAVE_MESSAGES.dateOfBirth);
    await page.type({ dob: '1990-05-17' });
    expect(page.saveEnabled).toBe(true);
    sandbox.app.sandbox.journal = [];
    await page.save();

    const [create, read] = sandbox.journal();
    expect(create).toMatchObject({
      method: 'POST',
      path: '/quillo/v1/customers/2001/beneficiaries',
      status: 201,
    });
    expect(create?.body).toEqual({
      givenName: 'Anna',
      surname: 'Dube',
      gender: 'female',
      countryCode: 'ZW',
      contacts: [{ type: 'mobile', value: '263771234567' }],
      relationshipCode: 'MOTHER',
      dateOfBirth: '1990-05-17',
    });
    // The recipient began without a guid; the one found here was taken from the replies, and the
    // read that follows the create must ask for it.
    const guid = page.record.recipient?.guid ?? '';
    expect(read).toMatchObject({
      method: 'GET',
      path: `/quillo/v1/customers/2001/beneficiaries/${guid}`,
    });
    expect(page.finish).toBe('sendMoney');

    // Continues as the page does on 'sendMoney': the new recipient is put into an order, which
    // then carries its guid and its country.
    const order = chooseRecipient(new DashboardDetails(), page.record.recipient ?? new Recipient());
    expect(order.ordersItem).toMatchObject({
      beneficiaryGuid: guid,
      calculation: { payOutCountryCode: 'ZW' },
    });
    expect(order.isContainBeneficiary).toBe(true);
  });
});
