// @vitest-environment node
import { captureLog } from '../../../../test-support/log_capture';
import type { LogCapture } from '../../../../test-support/log_capture';
import { openMyProfile, ownStatesPage } from '../../../../test-support/profile_pages';
import { repositoryOnSandbox } from '../../../../test-support/repository_on_sandbox';
import { signedIn } from '../../../../test-support/signed_in';
import { UpdateContactEvent } from '../../../bloc/user_profile_api/user_profile_api_event';
import { UserProfileApiBloc } from '../../../bloc/user_profile_api/user_profile_api_bloc';
import { LoadingState } from '../../../bloc/user_profile_api/user_profile_api_state';
import { NewUserStepTwoValidatorBloc } from '../../../bloc/validator_new_user_step_two/new_user_step_two_validator_bloc';
import type { UserDetails } from '../../../models/local_data_models/user_details';
import { contactCard } from './my_profile_rules';
import {
  contactEditStep,
  contactSaveRefusal,
  numberChanged,
  numberError,
  openContactEdit,
  pinPageNumber,
  pinPageStep,
  pinSubmit,
  resendPin,
  toggled,
} from './edit_contact_rules';

/**
 * The secrets come from a function because `sandbox` is destructured from `kit` only afterwards
 * and the last PIN changes with each send. Reading `lastOtp` while the kit is being built would
 * hit `sandbox` before it is initialised.
 */
const kit = repositoryOnSandbox({
  logSecrets: { pattern: /Passw0rd|Bearer [^"]/, values: () => [sandbox.app.sandbox.lastOtp] },
});
const { sandbox, t } = kit;

let log: LogCapture;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => {
  log.restore();
});

/** Jane's profile loaded, the contact card built, and the contact page opened over it. */
async function openEditContact() {
  await signedIn(t.repository, sandbox);
  const bloc = new UserProfileApiBloc(t.repository);
  const { record } = await openMyProfile(bloc);
  // The card itself is dropped here. The call is made for what it does to the record before
  // `openContactEdit` copies `primaryNumber` and `isPrimaryNumberSelected` out of it.
  if (record.customerDetailsResponse !== null) contactCard(record, record.customerDetailsResponse);
  const field = openContactEdit(record);
  // Emptied last, so the sign-in and profile requests stay out of `wire()` and index 0 is the
  // first request of the edit itself.
  sandbox.app.sandbox.journal = [];
  return { bloc, record, field };
}

/** Types the number, then presses "Save Changes" as the page does; the snack bar, or the page. */
async function save(bloc: UserProfileApiBloc, record: UserDetails, typed: string) {
  const validator = new NewUserStepTwoValidatorBloc();
  // `numberChanged` writes the text into the record before the validator hears of it.
  // `numberError` needs both, since it reads the text from the record and the validity from the
  // flags.
  validator.add(numberChanged(record, typed));
  await validator.idle();
  const refusal = contactSaveRefusal(validator.state);
  const error = numberError(record, validator.state);
  // A refused save leaves before any page listens or any event is sent. The result then has no
  // `page`, which is why callers write `page?.`.
  if (refusal !== undefined) return { refusal, error };
  const page = ownStatesPage(bloc, (state) => contactEditStep(state, record));
  page.send(new UpdateContactEvent(record));
  await bloc.idle();
  // Closed before a test opens the PIN page on the same bloc, because `contactEditStep` also
  // reacts to `SendOtpSuccessState` and `ApiErrorState`, which the PIN page's own requests can
  // produce.
  page.close();
  return { page, finish: page.steps.map((step) => step.finish).filter(Boolean) };
}

/**
 * Reduces each journal entry to what the tests compare. `auth` tells only whether an authorization
 * header was present, so no token value ends up in an expectation.
 */
const wire = () =>
  sandbox.journal().map((entry) => ({
    call: `${entry.method} ${entry.path}`,
    auth: entry.headers.authorization === undefined ? 'none' : 'bearer',
    body: entry.body,
  }));

// The tests run the page rules against a real bloc and the sandbox service: `openEditContact`
// prepares the record, `save` plays the edit page, and `wire()` shows what was sent. A changed
// number continues on the PIN page with the same bloc and record, so the token stored by one page
// is there for the other.
describe('the contact pages on the sandbox', () => {
  it('opens with the number without "+27", both consents as stored, and saves the consents of the current number', async () => {
    const { bloc, record, field } = await openEditContact();
    // The stored number is "+27821234567"; `openContactEdit` takes off the calling code and
    // returns the rest.
    expect(field).toBe('821234567');
    expect(record).toMatchObject({
      isUpdatedPrimaryNumberSelected: true,
      isPrimaryEmailSelected: false,
    });
    record.isPrimaryEmailSelected = toggled(record.isPrimaryEmailSelected);
    // The number is typed back unchanged, so `contactEditStep` asks for the customer again and
    // closes without sending a PIN.
    const { finish } = await save(bloc, record, field);
    expect(finish).toEqual(['close']);
    // Both contacts are patched although only the e-mail box was tapped: the number first, then
    // the e-mail address. Later tests rely on that order when they read `wire()[1]`.
    expect(wire().map(({ call, body }) => [call, body])).toEqual([
      [
        'PATCH /quillo/v1/customers/2001/contacts/3001',
        {
          type: 'mobile',
          value: '+27821234567',
          primary: true,
          consents: [{ type: 'whatsapp', enabled: true }],
        },
      ],
      [
        'PATCH /quillo/v1/customers/2001/contacts/3002',
        {
          type: 'email',
          value: 'jane@example.com',
          primary: true,
          consents: [{ type: 'marketing-email', enabled: true }],
        },
      ],
      // Closing asks for the customer, and my profile underneath goes on to the documents.
      ['GET /quillo/v1/customers/2001', undefined],
      ['GET /quillo/v1/customers/2001/documents', undefined],
    ]);
  });

  it('keeps a given e-mail consent when only the WhatsApp box is tapped', async () => {
    const { bloc, record, field } = await openEditContact();
    record.isPrimaryEmailSelected = true;
    await save(bloc, record, field);
    // Opening again recomputes the consent from the loaded e-mail contact, so the `true` below
    // comes from what the sandbox stored and not from the assignment above. It also empties the
    // journal of the first save.
    const { record: again, field: reopened } = await openEditContact();
    expect(again.isPrimaryEmailSelected).toBe(true);
    again.isUpdatedPrimaryNumberSelected = toggled(again.isUpdatedPrimaryNumberSelected);
    await save(bloc, again, reopened);
    expect(wire()[1]?.body).toMatchObject({
      consents: [{ type: 'marketing-email', enabled: true }],
    });
  });

  it('adds a new number, sends its PIN without the access token and confirms it on the PIN page', async () => {
    const { bloc, record } = await openEditContact();
    const { finish, page } = await save(bloc, record, '0831112222');
    expect(finish).toEqual(['pinPage']);
    // The last step belongs to the successful PIN send, the one that carries `contactGuid`. The
    // step before it, for the added contact, only asks for that send.
    const contactGuid = page?.steps.at(-1)?.contactGuid ?? '';
    // "0831112222" loses its leading zero and gains "+27" on the way out. The whole entries are
    // compared, so an authorization header on the PIN request would fail the test.
    expect(wire()).toEqual([
      {
        call: 'POST /quillo/v1/customers/2001/contacts',
        auth: 'bearer',
        body: {
          type: 'mobile',
          value: '+27831112222',
          primary: true,
          consents: [{ type: 'whatsapp', enabled: true }],
        },
      },
      {
        call: `POST /quillo/v1/customers/2001/contacts/${contactGuid}/otp`,
        auth: 'none',
        body: { scope: 'verifyMobile' },
      },
    ]);
    expect(pinPageNumber(record)).toBe('+27831112222');
    sandbox.app.sandbox.journal = [];

    const pinPage = ownStatesPage(bloc, (state) => pinPageStep(state, record));
    expect(pinSubmit('', record, contactGuid)).toEqual({ message: 'Please enter OTP' });
    // The wrong PIN must differ from the one really sent: "0000" normally, "1111" when the sandbox
    // happened to send "0000".
    const wrong = pinSubmit(
      sandbox.app.sandbox.lastOtp === '0000' ? '1111' : '0000',
      record,
      contactGuid,
    );
    // The edit page already stored a PIN token in the record, so this submit is a confirmation and
    // not a request for a first PIN. The check on `event` also narrows the union for the compiler.
    if ('event' in wrong) pinPage.send(wrong.event);
    await bloc.idle();
    expect(pinPage.dialogs).toEqual(['The one-time PIN is not correct.']);
    // The failed attempt leaves the page open and the token in place, so the right PIN can be
    // confirmed without a new send.
    const right = pinSubmit(sandbox.app.sandbox.lastOtp ?? '', record, contactGuid);
    if ('event' in right) pinPage.send(right.event);
    await bloc.idle();
    expect(pinPage.steps.map((step) => step.finish).filter(Boolean)).toEqual(['close']);
    // One PATCH for the wrong PIN and one for the right one; the customer is asked for only after
    // the success.
    expect(wire().map(({ call }) => call)).toEqual([
      `PATCH /quillo/v1/customers/2001/contacts/${contactGuid}`,
      `PATCH /quillo/v1/customers/2001/contacts/${contactGuid}`,
      'GET /quillo/v1/customers/2001',
      'GET /quillo/v1/customers/2001/documents',
    ]);
    expect(wire()[1]?.body).toMatchObject({ verification: { otp: '***', scope: 'verifyMobile' } });
    // My profile underneath shows the new number as primary; the change is forgotten.
    const reloaded = record.customerDetailsResponse;
    expect(reloaded === null ? undefined : contactCard(record, reloaded).number).toBe(
      '+27831112222',
    );
    expect(record).toMatchObject({ updatedPrimaryNumberGuid: null, primaryContactOtp: null });
  });

  it('takes a fragment of the current number for a new number, never patching it over the primary one', async () => {
    const { bloc, record } = await openEditContact();
    // "82123" is the start of the stored "821234567", so a comparison by fragment would take it
    // for the current number and patch contact 3001.
    await save(bloc, record, '82123');
    expect(wire()[0]?.call).toBe('POST /quillo/v1/customers/2001/contacts');
  });

  it('refuses "082" with "Primary Number is Required" and sends nothing', async () => {
    const { bloc, record } = await openEditContact();
    // The snack bar depends on the validity flag alone; the field's error line also needs a text
    // that is not empty, which "082" is.
    expect(await save(bloc, record, '082')).toEqual({
      refusal: 'Primary Number is Required',
      error: 'Primary Number is Required',
    });
    expect(sandbox.journal()).toEqual([]);
  });

  it('ignores a resend while a send is under way, and shows the limit once the contact had its PINs', async () => {
    // With a limit of 2, the save spends the first send and the first resend the second, so the
    // next one is refused by the service.
    sandbox.app.sandbox.scenarios.set('pinSendLimit', 2);
    const { bloc, record } = await openEditContact();
    const { page } = await save(bloc, record, '0831112222');
    const contactGuid = page?.steps.at(-1)?.contactGuid ?? '';
    const pinPage = ownStatesPage(bloc, (state) => pinPageStep(state, record));
    // Set after the save, so only the resends are slowed. The delay keeps the send under way long
    // enough for the loading state to be seen.
    sandbox.app.sandbox.delays.set('sendOtpToContact', 200);
    const first = resendPin(record, contactGuid, bloc.state, bloc.stateCause);
    if (first !== undefined) pinPage.send(first);
    // The event is handled asynchronously, so the test waits for the loading state before it tries
    // the second tap.
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(LoadingState);
    });
    expect(resendPin(record, contactGuid, bloc.state, bloc.stateCause)).toBeUndefined();
    await bloc.idle();
    // Once the send is over, `resendPin` gives an event again. It keeps no count itself; the limit
    // comes back as an error state and becomes the dialog.
    const third = resendPin(record, contactGuid, bloc.state, bloc.stateCause);
    if (third !== undefined) pinPage.send(third);
    await bloc.idle();
    expect(pinPage.dialogs).toEqual([
      'Too many One Time Pins were sent to this number. Please try again later.',
    ]);
  });
});
