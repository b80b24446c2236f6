// @vitest-environment node
import type { ExistingUserDetails } from '../models/local_data_models/existing_user_details';
import { NotificationDetails } from '../models/local_data_models/notification_details';
import { ContactVerification } from '../models/network_data_models/customer/customer_contacts';
import { GenericTokenResponse } from '../models/network_data_models/verification/generic_token_response';
import type { KovaniRepository } from './kovani_repository';
import { RepositoryContacts } from './repository_contacts';
import { found, profile } from '../../test-support/contact_records';
import { thandi } from '../../test-support/customer_records';
import { repositoryOnSandbox } from '../../test-support/repository_on_sandbox';
import { wireClient } from '../../test-support/wire_client';

// No one-time PIN, PIN token, step-up token or access token may reach the debug log.
const kit = repositoryOnSandbox({
  bearerFor: '1001',
  logSecrets: {
    pattern: /token|Bearer|otp|secret/i,
    // A function, because the PIN changes during the tests, and because `sandbox` is declared only
    // after this call returns: reading it here at once would throw.
    values: () => [sandbox.app.sandbox.lastOtp],
  },
});
const { sandbox, t } = kit;

const BASE = '/quillo/v1';
/**
 * Read afresh on each call, so a test must call it after the send whose PIN it wants and before
 * the next send.
 */
const lastOtp = () => sandbox.app.sandbox.lastOtp ?? '';

/** The step-up chain: a PIN to the contact, typed in, traded for the step-up token. */
async function steppedUp(
  details: ExistingUserDetails,
  contactGuid: string,
): Promise<ExistingUserDetails> {
  // Changes the `details` it is given and returns the same object. The order is fixed: the
  // authorization call reads the PIN and its token from `otpResponse`, so that has to be filled
  // first.
  details.otpResponse = await t.repository.sendOtpToContact(
    details.customerIdentityResponse?.customer?.guid,
    contactGuid,
    'customerManagement',
  );
  // The reply carries the PIN token but not the PIN, so the PIN is taken from the sandbox, as a
  // user would type it in.
  details.otpResponse.otp = lastOtp();
  details.authorizationResponse = await t.repository.getAuthorizationToken(details);
  return details;
}

/**
 * One table row: a name for the test title, the call to make, and the single request it should
 * leave in the journal. A row without `query` expects an empty one, and a row without `body`
 * expects undefined.
 */
type Row = [
  name: string,
  call: (r: KovaniRepository) => Promise<unknown>,
  expected: {
    method: string;
    path: string;
    query?: string[][];
    body?: unknown;
    status: number;
    /**
     * True demands the exact access token in the header; false demands that no Authorization
     * header is sent at all.
     */
    bearer: boolean;
  },
];

const service = { serviceType: 'imtSend', countryCode: 'ZA' };

/**
 * Each call is a function, so it runs inside its own test. The check accepts exactly one journal
 * entry, so rows that need earlier requests empty the journal before the call under test.
 */
const rows: Row[] = [
  [
    'addContact',
    (r) => r.addContact(true, ' 0829998888 ', '2001', kit.token),
    {
      method: 'POST',
      path: '/customers/2001/contacts',
      body: {
        type: 'mobile',
        value: '+27829998888',
        primary: true,
        consents: [{ type: 'whatsapp', enabled: true }],
      },
      status: 201,
      bearer: true,
    },
  ],
  [
    'updateExistingContact',
    (r) => r.updateExistingContact(found('2001', kit.token)),
    {
      method: 'POST',
      path: '/customers/2001/contacts',
      body: { type: 'email', value: 'jane.d@example.com', primary: true },
      status: 201,
      bearer: true,
    },
  ],
  [
    'updateContact',
    (r) => r.updateContact(profile(kit.token)),
    {
      method: 'PATCH',
      path: '/customers/2001/contacts/3001',
      body: { type: 'mobile', value: '+27821234567', primary: true },
      status: 200,
      bearer: true,
    },
  ],
  [
    'sendPrimaryContactOtp',
    (r) => r.sendPrimaryContactOtp(profile(kit.token), 'acceptTermsConditions'),
    {
      method: 'POST',
      path: '/customers/2001/otp',
      body: { scope: 'acceptTermsConditions', service },
      status: 200,
      bearer: true,
    },
  ],
  [
    'sendOtpToContact',
    (r) => r.sendOtpToContact('2003', '3021', 'customerManagement'),
    {
      method: 'POST',
      path: '/customers/2003/contacts/3021/otp',
      body: { scope: 'customerManagement' },
      status: 200,
      bearer: false,
    },
  ],
  [
    'getAuthorizationToken',
    async (r) => {
      // Needs a fresh PIN first, since a PIN is spent by the authorization that uses it.
      const details = found('2003', kit.token);
      details.otpResponse = await r.sendOtpToContact('2003', '3021', 'customerManagement');
      details.otpResponse.otp = lastOtp();
      // Drops the PIN request, leaving the authorization as the only entry. The journal shows the
      // PIN and its token as '***', which is why the expected body does too.
      sandbox.app.sandbox.journal = [];
      return r.getAuthorizationToken(details);
    },
    {
      method: 'POST',
      path: '/customers/2003/authorizations',
      body: { type: 'otp', secret: '***', scope: 'customerManagement', otpToken: '***' },
      status: 200,
      bearer: false,
    },
  ],
  [
    'acceptTermCondition',
    async (r) => {
      // Here the PIN and its token go into the `primaryContactOtp` fields, not into `otpResponse`
      // as in the step-up chain.
      const details = profile(kit.token);
      const sent = await r.sendPrimaryContactOtp(details, 'acceptTermsConditions');
      details.primaryContactOtp = lastOtp();
      details.primaryContactOtpToken = sent.token ?? null;
      // Forgets the PIN request, so that only the acceptance is compared.
      sandbox.app.sandbox.journal = [];
      return r.acceptTermCondition(details);
    },
    {
      method: 'PATCH',
      path: '/customers/2001/terms-and-conditions',
      body: {
        scope: 'acceptTermsConditions',
        token: expect.any(String) as unknown,
        otp: '***',
        service,
      },
      status: 200,
      bearer: true,
    },
  ],
  [
    'acceptTsCsWithEscalationToken',
    async (r) => {
      // Contact 3001 belongs to customer 2001; the chain sends two requests, which the next line
      // removes from the journal.
      const details = await steppedUp(found('2001', kit.token), '3001');
      sandbox.app.sandbox.journal = [];
      return r.acceptTsCsWithEscalationToken(details);
    },
    {
      method: 'PATCH',
      path: '/customers/2001/terms-and-conditions',
      body: { service },
      status: 200,
      bearer: true,
    },
  ],
  [
    'getNotificationList',
    (r) =>
      r.getNotificationList(
        Object.assign(new NotificationDetails(), { token: kit.token, customerId: '2001' }),
        10,
        3,
      ),
    {
      method: 'GET',
      path: '/customers/2001/messages',
      query: [
        ['page_size', '10'],
        ['page', '3'],
      ],
      status: 200,
      bearer: true,
    },
  ],
];

describe('contact operations on the sandbox', () => {
  it.each(rows)('%s sends its method, path, query and body', async (_name, call, expected) => {
    await call(t.repository);
    // Splitting off the first entry and requiring the rest to be empty proves that the operation
    // sent one request and no extra ones.
    const [entry, ...more] = sandbox.journal();
    expect(more).toEqual([]);
    expect(entry).toMatchObject({
      method: expected.method,
      path: BASE + expected.path,
      status: expected.status,
    });
    // Compared as ordered pairs, so the order of the query parameters counts: `page_size` before
    // `page`.
    expect(entry?.query).toEqual(expected.query ?? []);
    expect(entry?.body).toEqual(expected.body);
    expect(entry?.headers.authorization).toBe(expected.bearer ? `Bearer ${kit.token}` : undefined);
  });

  // Follows the chain by hand, without the `steppedUp` helper, so that the reply of each step can
  // be checked before it feeds the next.
  it('walks the step-up chain: identity search, PIN to a contact, authorization, step-up token', async () => {
    const details = thandi();
    details.customerIdentityResponse = await t.repository.getCustomerIdentities(details);
    const customer = details.customerIdentityResponse.customer;
    details.otpResponse = await t.repository.sendOtpToContact(
      customer?.guid,
      customer?.contacts?.[0]?.guid,
      'customerManagement',
    );
    expect(details.otpResponse).toMatchObject({
      scope: 'customerManagement',
      expires: 300,
    });
    // The PIN must reach the user through the contact and not through the reply, so the field is
    // absent until the test fills it in.
    expect(details.otpResponse.otp).toBeUndefined();
    expect(lastOtp()).toMatch(/^\d{4}$/);
    details.otpResponse.otp = lastOtp();
    const stepUp = await t.repository.getAuthorizationToken(details);
    expect(stepUp).toMatchObject({ ttl: 600, usageLimit: 10, scope: 'customerManagement' });
    expect(stepUp.token).toMatch(/^[0-9a-f-]{36}$/);
    // The PIN is single-use.
    await expect(t.repository.getAuthorizationToken(details)).rejects.toMatchObject({
      response: { status: 401 },
    });
    // Four entries, because the refused second authorization also reached the sandbox. None has an
    // Authorization header: the whole chain runs without an access token.
    expect(
      sandbox.journal().map((entry) => [entry.operation, entry.headers.authorization]),
    ).toEqual([
      ['getCustomerIdentities', undefined],
      ['sendOtpToContact', undefined],
      ['getAuthorizationToken', undefined],
      ['getAuthorizationToken', undefined],
    ]);
  });

  it('gives 400 for a wrong PIN and 429 for the third, which spends the token', async () => {
    const details = found('2003', kit.token);
    details.otpResponse = await t.repository.sendOtpToContact('2003', '3021', 'customerManagement');
    const right = lastOtp();
    // Picks a PIN that is sure to be wrong: '0000', or '1111' when the right one happens to be
    // '0000'.
    details.otpResponse.otp = right === '0000' ? '1111' : '0000';
    // The same wrong PIN is tried three times: the first two give 400 and the third 429.
    for (const status of [400, 400, 429]) {
      await expect(t.repository.getAuthorizationToken(details)).rejects.toMatchObject({
        response: { status },
      });
    }
    // Even the right PIN now gets 401, which shows that the third failure spent the PIN token and
    // did not merely refuse that attempt.
    details.otpResponse.otp = right;
    await expect(t.repository.getAuthorizationToken(details)).rejects.toMatchObject({
      response: { status: 401 },
    });
  });

  it('spends a step-up token up to its usage limit', async () => {
    // Lowers the limit from the 10 uses seen in the chain test to 2, so the first two acceptances
    // pass and the third gets 401.
    sandbox.app.sandbox.scenarios.set('stepUpUsageLimit', 2);
    const details = await steppedUp(found('2001', kit.token), '3001');
    await t.repository.acceptTsCsWithEscalationToken(details);
    await t.repository.acceptTsCsWithEscalationToken(details);
    await expect(t.repository.acceptTsCsWithEscalationToken(details)).rejects.toMatchObject({
      response: { status: 401 },
    });
  });

  it("refuses a PIN to another customer's contact (404) and another user's customer (403)", async () => {
    // Contact 3001 belongs to customer 2001, so under customer 2003 it is not found.
    await expect(
      t.repository.sendOtpToContact('2003', '3001', 'customerManagement'),
    ).rejects.toMatchObject({
      response: { status: 404 },
    });
    // The sandbox gives the whole header value, while `addContact` takes the bare token; cutting
    // the seven characters of 'Bearer ' avoids a doubled prefix.
    const john = sandbox.bearerFor('1002').slice('Bearer '.length);
    await expect(t.repository.addContact(false, '0820000000', '2001', john)).rejects.toMatchObject({
      response: { status: 403 },
    });
  });

  it('verifies a new number with its PIN and makes it primary', async () => {
    const details = profile(kit.token);
    details.updatedPrimaryNumber = '0829998888';
    // The number is added as not primary and its identifier kept, since both the PIN request and
    // the later update have to name this contact.
    details.updatedPrimaryNumberGuid =
      (await t.repository.addContact(false, '0829998888', '2001', kit.token)).guid ?? null;
    const sent = await t.repository.sendOtpToContact(
      '2001',
      details.updatedPrimaryNumberGuid,
      'verifyMobile',
    );
    // Ties the PIN to its send: the scope equals the one requested above, and the token comes from
    // that reply.
    const verification = Object.assign(new ContactVerification(), {
      otp: lastOtp(),
      scope: 'verifyMobile',
      token: sent.token,
    });
    // Empties the log of the earlier calls, so the empty log expected below speaks for the update
    // alone.
    t.logged.length = 0;
    const changed = await t.repository.updateContact(details, { verification });
    // The leading 0 of the typed number is replaced by +27, so 0829998888 comes back as
    // +27829998888.
    expect(changed).toMatchObject({ value: '+27829998888', primary: true, verified: true });
    expect(t.logged).toEqual([]);
  });

  it.each([
    [409, { name: 'CONFLICT', message: 'no' }],
    [502, 'Bad Gateway'],
  ])('passes a fail-next %s on unchanged', async (status, body) => {
    await sandbox.failNext('sendOtpToContact', status, body);
    // The error keeps the reply body as unparsed text, so an object has to be compared in its JSON
    // form, while the plain string is compared as it is.
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    await expect(
      t.repository.sendOtpToContact('2003', '3021', 'customerManagement'),
    ).rejects.toMatchObject({
      response: { status, data: text },
    });
  });

  it('drops a one-time PIN that a reply carries, so it is never shown, logged or sent back', async () => {
    // Used with status 200 to plant a successful reply that contains a PIN, which the sandbox's
    // normal reply does not.
    await sandbox.failNext('sendOtpToContact', 200, {
      scope: 'customerManagement',
      token: 'tk',
      expires: 300,
      otp: '4321',
    });
    const reply = await t.repository.sendOtpToContact('2003', '3021', 'customerManagement');
    expect(reply).toBeInstanceOf(GenericTokenResponse);
    expect(reply.token).toBe('tk');
    expect(reply.otp).toBeUndefined();
    const details = found('2003', kit.token);
    // The reply is passed on just as received, with no PIN typed in, so any PIN in the next
    // request could only come from the reply.
    details.otpResponse = reply;
    const wire = wireClient();
    // Built on a recording client in place of the sandbox, because the sandbox journal masks the
    // secret and could not show whether it was sent.
    await new RepositoryContacts({ main: wire.client, log: () => undefined }).getAuthorizationToken(
      details,
    );
    // The exact text shows a null secret where 4321 would stand if the PIN had been kept, while
    // the token 'tk' is still passed on.
    expect(wire.sent[0]?.data).toBe(
      '{"type":"otp","secret":null,"scope":"customerManagement","otpToken":"tk"}',
    );
  });
});
