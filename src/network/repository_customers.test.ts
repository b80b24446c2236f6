// @vitest-environment node
import type { ExistingUserDetails } from '../models/local_data_models/existing_user_details';
import type { KovaniRepository } from './kovani_repository';
import { repositoryOnSandbox } from '../../test-support/repository_on_sandbox';
import {
  onboarding,
  profile,
  registration,
  thandi as thandiRecord,
} from '../../test-support/customer_records';

const kit = repositoryOnSandbox({
  // A login without a customer yet, as registration has just before it signs up.
  seed: (sandbox) => {
    // Three tests sign this login up and count on the first attempt succeeding, while a second
    // attempt on the same login is a 409. The entry therefore has to stay without a customer, and
    // the seed has to apply afresh for each test.
    sandbox.app.sandbox.users.push({
      userId: '1009',
      email: 'sipho@example.com',
      password: 'Sipho123!',
      firstName: 'Sipho',
      lastName: 'Khumalo',
      mobileNumber: '+27845550000',
    });
  },
  bearerFor: '1001',
  logSecrets: { pattern: /token|Bearer|otp/i },
});
/**
 * The tests reach the repository and the logged lines through `t` at the moment of use. Copying
 * `t.repository` into a constant here would read it while the module is still loading.
 */
const { sandbox, t } = kit;

/**
 * The journal records full paths, so the rows leave this prefix out and the assertion adds it.
 */
const BASE = '/quillo/v1';
/**
 * Working records hold the token alone, because the repository passes `accessToken` through
 * `bearer()` itself. The first seven characters are cut without a check, so the argument must be a
 * whole header: "Bearer abc" gives "abc".
 */
const bare = (header: string) => header.slice('Bearer '.length);

/** The step-up chain on the found customer: PIN to its first contact, then the authorization. */
async function steppedUp(details: ExistingUserDetails): Promise<ExistingUserDetails> {
  const r = t.repository;
  // Each reply is stored on the record because the next step reads it there:
  // `getAuthorizationToken` takes the customer from the identity reply and the PIN and its token
  // from `otpResponse`. The calls can't be reordered.
  details.customerIdentityResponse = await r.getCustomerIdentities(details);
  const contact = details.customerIdentityResponse.customer?.contacts?.[0]?.guid;
  details.otpResponse = await r.sendOtpToContact(
    details.customerIdentityResponse.customer?.guid,
    contact,
    'customerManagement',
  );
  // `sendOtpToContact` deletes any PIN from the reply, so the code the customer would type comes
  // from the sandbox. It has to be read after the sending call, and goes out as the request's
  // `secret`.
  details.otpResponse.otp = sandbox.app.sandbox.lastOtp;
  details.authorizationResponse = await r.getAuthorizationToken(details);
  // Drops the three requests of the chain itself, so a row that steps up inside its call still
  // leaves exactly one journal entry to compare.
  sandbox.app.sandbox.journal = [];
  return details;
}

/**
 * A test title, the call, and the one request it should leave in the journal. A row without
 * `query` expects an empty list, and one without `body` expects no body at all.
 */
type Row = [
  name: string,
  call: (r: KovaniRepository) => Promise<unknown>,
  expected: { method: string; path: string; query?: string[][]; body?: unknown; status: number },
];

/**
 * Shared by the sign-up and the address rows, since both requests get their address from the same
 * builder.
 */
const address = {
  type: 'home',
  streetAddress: '3 Vilakazi Street',
  suburb: 'Orlando West',
  city: 'Johannesburg',
  postalCode: '1804',
  countryCode: 'ZA',
};

/**
 * The calls are closures so that tokens are read when a row runs, not while the table is built.
 * Gender shows a difference worth keeping: the identity search and the profile update send
 * "female" in lower case, while sign-up and the onboarding update send it as held, "Male" and
 * "Female".
 */
const rows: Row[] = [
  [
    'getCustomerIdentities',
    (r) => r.getCustomerIdentities(onboarding(kit.token)),
    {
      method: 'GET',
      path: '/customers/identities',
      query: [
        ['given_name', 'Jane'],
        ['surname', 'Dlamini'],
        ['gender', 'female'],
        ['date_of_birth', '1990-04-12'],
        ['mobile', '+27821234567'],
        ['document_number', '9004120123088'],
        ['country', 'ZA'],
      ],
      status: 200,
    },
  ],
  [
    'getCustomerDetails',
    (r) => r.getCustomerDetails('2001', kit.token),
    { method: 'GET', path: '/customers/2001', status: 200 },
  ],
  [
    'createCustomer',
    (r) => r.createCustomer(registration(bare(sandbox.bearerFor('1009')))),
    {
      method: 'POST',
      path: '/customers',
      query: [['signup_country', 'ZA']],
      body: {
        givenName: 'Sipho',
        surname: 'Khumalo',
        gender: 'Male',
        countryOfOrigin: 'ZA',
        dateOfBirth: '1992-07-15',
        occupation: 'DRIVER',
        language: 'ENG',
        legalIdentifications: [
          { type: 'nationalId', documentNumber: '9207155123087', issuedCountryCode: 'ZA' },
        ],
        contacts: [
          {
            type: 'mobile',
            value: '+27845550000',
            primary: true,
            consents: [{ type: 'whatsapp', enabled: false }],
          },
          { type: 'email', value: 'sipho@example.com' },
        ],
        addresses: [address],
      },
      status: 201,
    },
  ],
  [
    'updateCustomerDetails',
    (r) => r.updateCustomerDetails(profile(kit.token)),
    {
      method: 'PATCH',
      path: '/customers/2001',
      body: {
        givenName: 'Jane',
        surname: 'Dlamini',
        gender: 'female',
        countryOfOrigin: 'ZA',
        dateOfBirth: '1992-07-15',
        occupation: 'DRIVER',
        language: 'ENG',
      },
      status: 200,
    },
  ],
  [
    'updateExistingCustomerDetails',
    async (r) => r.updateExistingCustomerDetails(await steppedUp(onboarding(kit.token))),
    {
      method: 'PATCH',
      path: '/customers/2001',
      body: {
        givenName: 'Jane',
        surname: 'Dlamini',
        gender: 'Female',
        countryOfOrigin: 'ZA',
        dateOfBirth: '1990-04-12',
        language: 'ENG',
        customerType: 'individual',
        occupation: 'TEACHER',
      },
      status: 200,
    },
  ],
  [
    'updateCustomerAddress',
    (r) => r.updateCustomerAddress(profile(kit.token)),
    { method: 'POST', path: '/customers/2001/addresses', body: address, status: 200 },
  ],
  [
    'createLegalIdentificationNumber',
    (r) => r.createLegalIdentificationNumber(profile(kit.token)),
    {
      method: 'POST',
      path: '/customers/2001/legal-identifications',
      body: {
        type: 'passport',
        documentNumber: 'A1234567',
        issuedCountryCode: 'ZA',
        issuedDate: '2020-01-10',
        captureMethod: { type: 'mrz', fields: ['documentNumber'] },
      },
      status: 201,
    },
  ],
  [
    'updateExistingLegalIdentificationNumber',
    async (r) => r.updateExistingLegalIdentificationNumber(await steppedUp(onboarding(kit.token))),
    {
      method: 'POST',
      path: '/customers/2001/legal-identifications',
      body: {
        type: 'nationalId',
        documentNumber: '9004120123088',
        issuedCountryCode: 'ZA',
        captureMethod: { type: 'mrz', fields: ['documentNumber'] },
      },
      status: 201,
    },
  ],
];

describe('customer operations on the sandbox', () => {
  it.each(rows)('%s sends its method, path, query and body', async (_name, call, expected) => {
    await call(t.repository);
    // Taking the rest of the list as well proves that one call makes one request. With an empty
    // journal `entry` is undefined and the next match fails.
    const [entry, ...more] = sandbox.journal();
    expect(more).toEqual([]);
    expect(entry).toMatchObject({
      method: expected.method,
      path: BASE + expected.path,
      status: expected.status,
    });
    // Query pairs are compared as an ordered list, so swapping two parameters fails the row. The
    // body is compared whole too: an extra field with a value fails, which a partial match would
    // let through.
    expect(entry?.query).toEqual(expected.query ?? []);
    expect(entry?.body).toEqual(expected.body);
  });

  it('gives the new login its customer once; a second sign-up is a conflict', async () => {
    const created = await t.repository.createCustomer(
      registration(bare(sandbox.bearerFor('1009'))),
    );
    expect(created.guid).toMatch(/^\d+$/);
    const read = await t.repository.getCustomerDetails(
      created.guid,
      registration(bare(sandbox.bearerFor('1009'))).accessToken,
    );
    // The reply keeps the order of the sign-up request, mobile first, and shows the number with
    // its calling code.
    expect(read.contacts?.map((contact) => contact?.value)).toEqual([
      '+27845550000',
      'sipho@example.com',
    ]);
    // The sign-up body names no services; the sandbox gives a new customer these two.
    expect(read.services?.map((service) => service?.serviceType)).toEqual(['imtSend', 'card']);
    await expect(
      t.repository.createCustomer(registration(bare(sandbox.bearerFor('1009')))),
    ).rejects.toMatchObject({
      response: { status: 409 },
    });
  });

  it('finds a customer without a login only when all seven values match', async () => {
    const thandi = thandiRecord();
    const found = await t.repository.getCustomerIdentities(thandi);
    expect(found.customer?.guid).toBe('2003');
    // The customer was found but has no login, so the reply carries no `user` part.
    expect(found.user).toBeUndefined();
    expect(found.customer?.contacts?.[0]).toMatchObject({
      guid: '3021',
      type: 'mobile',
      value: '+27*****2222',
    });
    // One of the seven values changes and the other six stay, so the 404 can come only from the
    // date of birth.
    thandi.existingDob = '1985-09-29';
    await expect(t.repository.getCustomerIdentities(thandi)).rejects.toMatchObject({
      response: { status: 404 },
    });
    // Two entries, the hit and the miss, both without an authorization header: the search runs
    // before the customer has a token.
    expect(sandbox.journal().map((entry) => entry.headers.authorization)).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('writes the debug lines with their labels, the sign-up address before the request', async () => {
    await t.repository.createCustomer(registration(bare(sandbox.bearerFor('1009'))));
    await t.repository.updateCustomerAddress(profile(kit.token));
    // The expected log form is braces with bare `key: value` pairs, without the quotes of JSON.
    const addressLine =
      '{type: home, streetAddress: 3 Vilakazi Street, suburb: Orlando West, city: Johannesburg, postalCode: 1804, countryCode: ZA}';
    // An empty label adds nothing: the logger gets one argument, the body text alone.
    expect(t.logged[0]).toEqual([addressLine]);
    expect(t.logged[1]?.[0]).toMatch(
      /^\{givenName: Sipho, surname: Khumalo, .*addresses: \[\{type: home/,
    );
    // `createCustomer` writes this line before it adds the income, so the income can't appear in
    // it.
    expect(t.logged[1]?.[0]).not.toContain('monthlyIncome');
    // Index 2 also shows that sign-up wrote exactly two lines. The label and the body reach the
    // logger as one string.
    expect(t.logged[2]).toEqual([`UpdateCustomerAddressRequest :   ${addressLine}`]);
  });
});

describe('customer refusals', () => {
  // Each case spoils one thing and lists the error properties to match. `parameter` is the name
  // given to the argument check, not the record's field: a null `surName` is reported as
  // "surname". The last case supplies the customer guid so that the check for the step-up reply is
  // the one reached.
  const spoilt: [string, (r: KovaniRepository) => Promise<unknown>, Record<string, string>][] = [
    [
      'no record',
      (r) => r.createCustomer(null),
      { name: 'ArgumentError', parameter: 'userDetails' },
    ],
    [
      'no surname to trim',
      (r) =>
        r.createCustomer(
          Object.assign(registration(bare(sandbox.bearerFor('1009'))), { surName: null }),
        ),
      { name: 'ArgumentError', parameter: 'surname' },
    ],
    [
      'no address line',
      (r) => r.updateCustomerAddress(Object.assign(profile(kit.token), { city: null })),
      { name: 'ArgumentError', parameter: 'city' },
    ],
    [
      'a letter in the customer id',
      (r) => r.updateCustomerDetails(Object.assign(profile(kit.token), { customerGuid: '2OO1' })),
      { name: 'DecimalIdFormatError' },
    ],
    [
      'an income that leaves no number',
      (r) =>
        r.updateCustomerDetails(Object.assign(profile(kit.token), { monthlyIncome: 'R 1.2.3' })),
      { name: 'FormatError' },
    ],
    [
      'no identity-search reply',
      (r) => r.updateExistingCustomerDetails(onboarding(kit.token)),
      { name: 'ArgumentError', parameter: 'customerIdentityResponse' },
    ],
    [
      'no step-up reply',
      (r) =>
        r.updateExistingCustomerDetails(
          Object.assign(onboarding(kit.token), {
            customerIdentityResponse: { customer: { guid: '2001' } },
          }),
        ),
      { name: 'ArgumentError', parameter: 'authorizationResponse' },
    ],
  ];

  it.each(spoilt)('refuses %s before sending', async (_case, call, error) => {
    await expect(call(t.repository)).rejects.toMatchObject(error);
    // An empty journal is what shows that the refusal came before any request.
    expect(sandbox.journal()).toEqual([]);
  });

  it("is refused another user's customer (403)", async () => {
    const john = bare(sandbox.bearerFor('1002'));
    await expect(t.repository.getCustomerDetails('2001', john)).rejects.toMatchObject({
      response: { status: 403 },
    });
    // Just the access token is swapped; the path still names customer 2001, so the refusal comes
    // from the owner check.
    await expect(
      t.repository.updateCustomerAddress(Object.assign(profile(kit.token), { accessToken: john })),
    ).rejects.toMatchObject({
      response: { status: 403 },
    });
  });

  it('refuses an expired step-up token (401) and one for another customer (403)', async () => {
    // Must be set before the chain runs, because the token gets its lifetime when it is issued.
    sandbox.app.sandbox.scenarios.set('stepUpTtl', 0);
    const expired = await steppedUp(onboarding(kit.token));
    expect(expired.authorizationResponse?.ttl).toBe(0);
    await expect(t.repository.updateExistingCustomerDetails(expired)).rejects.toMatchObject({
      response: { status: 401 },
    });
    // Without this the next token would be expired as well, and the 403 below could not be told
    // from a 401.
    sandbox.app.sandbox.scenarios.clear();

    // Thandi's step-up token on Jane's customer.
    const thandi = thandiRecord();
    await steppedUp(thandi);
    // Jane's own login and identity reply put her customer in the path, leaving the step-up token
    // as the one part that belongs to someone else.
    const foreign = onboarding(kit.token);
    foreign.customerIdentityResponse = await t.repository.getCustomerIdentities(foreign);
    foreign.authorizationResponse = thandi.authorizationResponse;
    await expect(t.repository.updateExistingCustomerDetails(foreign)).rejects.toMatchObject({
      response: { status: 403 },
    });
  });

  it.each([
    [422, { name: 'UNPROCESSABLE_ENTITY', message: 'no' }],
    [500, 'oops'],
  ])('passes a fail-next %s of either shared-path operation on unchanged', async (status, body) => {
    // The profile update and the onboarding update send PATCH /customers/{id}; each has its control.
    await sandbox.failNext('updateCustomerDetails', status, body);
    // The error carries the reply body as text, so an object is compared in its JSON form while
    // "oops" stays as it is.
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    await expect(t.repository.updateCustomerDetails(profile(kit.token))).rejects.toMatchObject({
      response: { status, data: text },
    });
    // The prepared failure is used up by one call; the same request then succeeds.
    await expect(t.repository.updateCustomerDetails(profile(kit.token))).resolves.toMatchObject({
      guid: '2001',
    });
    expect(sandbox.journal().map((entry) => entry.operation)).toEqual([
      'updateCustomerDetails',
      'updateCustomerDetails',
    ]);
  });
});
