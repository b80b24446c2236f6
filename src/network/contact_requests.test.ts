/*
 * Checks the requests `RepositoryContacts` builds, down to URL, header spelling and order, and the
 * raw body text, together with the arguments it refuses. Each case passes a call to `built`, which
 * runs it on a fresh recording client and returns the first request sent and the lines logged. A
 * refused call rejects through `built`, so those cases assert on the promise itself. The records
 * come from shared fixtures, and each case overrides just the fields it is about.
 */
import { GenericTokenResponse } from '../models/network_data_models/verification/generic_token_response';
import { RepositoryContacts } from './repository_contacts';
import { found, profile } from '../../test-support/contact_records';
import { headerPairs, wireClient } from '../../test-support/wire_client';

const token = 'tok';

describe('contact requests as built', () => {
  // Errors are not caught here, so an `ArgumentError` reaches the test unchanged.
  const built = async (call: (r: RepositoryContacts) => Promise<unknown>) => {
    const wire = wireClient();
    const logged: unknown[][] = [];
    await call(
      new RepositoryContacts({ main: wire.client, log: (...values) => logged.push(values) }),
    );
    return { request: wire.sent[0], logged };
  };

  // Each row gives the fields laid over the profile, the call's options and the contact id
  // expected in the URL. A null id means that no contact matches and the call must be refused. The
  // stored id "3999" wins for a mobile change, but an e-mail change ignores it and takes "3002"
  // from the primary contact.
  it.each([
    ['a stored id for a mobile change', { updatedPrimaryNumberGuid: '3999' }, {}, '3999'],
    ['the primary mobile whose value holds the formatted number', {}, {}, '3001'],
    [
      'the primary e-mail, ignoring a stored id',
      { updatedPrimaryNumberGuid: '3999' },
      { type: 'email' },
      '3002',
    ],
    ['no primary mobile holding the number', { updatedPrimaryNumber: '0820000000' }, {}, null],
    [
      'an e-mail address not in the primary contact',
      { primaryEmail: 'jane@example.org' },
      { type: 'email' },
      null,
    ],
  ])('chooses %s', async (_case, fields, options, contactGuid) => {
    const details = Object.assign(profile(token), fields);
    // Left unawaited, because the rows differ in whether this promise should reject or resolve.
    const sending = built((r) => r.updateContact(details, options));
    if (contactGuid === null) {
      await expect(sending).rejects.toMatchObject({
        name: 'ArgumentError',
        parameter: 'contactGuid',
      });
      return;
    }
    expect((await sending).request?.url).toBe(`/customers/2001/contacts/${contactGuid}`);
  });

  it('refuses a contact change without a customer record, and logs it only without a verification', async () => {
    const details = profile(token);
    // Without the customer record there is no customer id for the URL, and the error names the
    // record as the missing argument.
    details.customerDetailsResponse = null;
    await expect(built((r) => r.updateContact(details))).rejects.toMatchObject({
      parameter: 'customerDetailsResponse',
    });
    const plain = await built((r) =>
      r.updateContact(profile(token), { type: 'email', consents: [] }),
    );
    // The logged text has no quotes around keys or values, and the empty `consents` list is still
    // printed.
    expect(plain.logged).toEqual([
      ['{type: email, value: jane@example.com, primary: true, consents: []}'],
    ]);
  });

  // Rows list the headers in the order they must be sent. An empty list means that `headerPairs`
  // must find none for that call.
  it.each([
    [
      'sendPrimaryContactOtp',
      (r: RepositoryContacts) => r.sendPrimaryContactOtp(profile(token), 'acceptTermsConditions'),
      [
        ['X-Qel-Sales-Channel', 'customer_app'],
        ['Authorization', 'Bearer '],
      ],
    ],
    [
      'sendOtpToContact',
      (r: RepositoryContacts) => r.sendOtpToContact('2003', '3021', 'verifyMobile'),
      [['X-Qel-Sales-Channel', 'customer_app']],
    ],
    [
      'getAuthorizationToken',
      (r: RepositoryContacts) =>
        r.getAuthorizationToken(
          Object.assign(found('2003', token), { otpResponse: new GenericTokenResponse() }),
        ),
      [],
    ],
    [
      'acceptTsCsWithEscalationToken',
      (r: RepositoryContacts) =>
        r.acceptTsCsWithEscalationToken(
          Object.assign(found('2001', token), { authorizationResponse: { token: 'up' } }),
        ),
      [
        ['X-Qel-Customer-Auth', 'up'],
        ['Authorization', 'Bearer '],
      ],
    ],
  ])('%s sends its headers in this spelling and order', async (_name, call, headers) => {
    const { request } = await built(call);
    // "Bearer " in a row is a placeholder that becomes "Bearer tok" here. Comparing lists of
    // pairs, not an object, makes the order count as well as the spelling.
    expect(headerPairs(request)).toEqual(
      headers.map(([name, value]) => [name, value === 'Bearer ' ? `Bearer ${token}` : value]),
    );
  });

  it("sends the raw bodies with their nulls, and the existing customer's terms with only the service", async () => {
    // An empty `GenericTokenResponse` has neither PIN nor token. The codec always writes `secret`,
    // so it goes out as null, while `otpToken` and the amount are written only when set and
    // vanish.
    const pin = await built((r) =>
      r.getAuthorizationToken(
        Object.assign(found('2003', token), { otpResponse: new GenericTokenResponse() }),
      ),
    );
    expect(pin.request?.data).toBe('{"type":"otp","secret":null,"scope":"customerManagement"}');
    const terms = await built((r) =>
      r.acceptTsCsWithEscalationToken(
        Object.assign(found('2001', token), { authorizationResponse: { token: 'up' } }),
      ),
    );
    // `scope`, `token` and `otp` are written only when set, which leaves `service` as the single
    // key.
    expect(terms.request?.data).toBe('{"service":{"serviceType":"imtSend","countryCode":"ZA"}}');
    expect(terms.logged).toEqual([
      ['Request    {service: {serviceType: imtSend, countryCode: ZA}}'],
    ]);
  });

  // Each row withholds one input. The last column is the name the error reports, which can differ
  // from the record's field: a null `existingEmail` is refused as "email".
  it.each([
    [
      'no one-time-PIN reply',
      (r: RepositoryContacts) => r.getAuthorizationToken(found('2003', token)),
      'otpResponse',
    ],
    [
      'no found customer',
      (r: RepositoryContacts) => r.sendOtpToContact(null, '3021', 'verifyMobile'),
      'customerGuid',
    ],
    [
      'no number to add',
      (r: RepositoryContacts) => r.addContact(true, null, '2001', 'x'),
      'mobileNumber',
    ],
    [
      'no e-mail address',
      (r: RepositoryContacts) =>
        r.updateExistingContact(Object.assign(found('2001', token), { existingEmail: null })),
      'email',
    ],
  ])('refuses %s before sending', async (_case, call, parameter) => {
    await expect(built(call)).rejects.toMatchObject({ name: 'ArgumentError', parameter });
  });
});
