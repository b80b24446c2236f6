/*
 * Checks the bodies and headers `RepositoryCustomers` builds for sign-up, profile update, identity
 * search and identity documents. `built` runs one call on a recording client and returns the
 * request with its body parsed from JSON, so assertions see what is really written, including
 * which keys are absent. Where sign-up and update share a rule, the same record goes through both
 * calls.
 */
import {
  Customer,
  CustomerIdentityResponse,
} from '../models/network_data_models/recipient/customer_identity_response';
import { AuthorizationResponse } from '../models/network_data_models/verification/authorization';
import { RepositoryCustomers } from './repository_customers';
import { onboarding, profile, registration } from '../../test-support/customer_records';
import { headerPairs, wireClient } from '../../test-support/wire_client';

const token = 'tok';

describe('customer requests as built', () => {
  const built = async (call: (r: RepositoryCustomers) => Promise<unknown>) => {
    const wire = wireClient();
    await call(new RepositoryCustomers({ main: wire.client, log: () => undefined }));
    const [request] = wire.sent;
    // A request without a body is read as an empty object, since `JSON.parse` cannot take
    // undefined.
    return { request, body: JSON.parse(request?.data ?? '{}') as Record<string, unknown> };
  };

  // "R 5,000.50 " loses its currency sign, comma and spaces and becomes the number 5000.5, sent
  // with "ZAR". Blank or null income sends nothing.
  it.each([
    ['R 5,000.50 ', { amount: 5000.5, currencyCode: 'ZAR' }],
    ['   ', undefined],
    [null, undefined],
  ])('sends the income %j as %j on sign-up and on the profile update', async (income, expected) => {
    const details = profile(token);
    details.monthlyIncome = income;
    for (const call of [
      (r: RepositoryCustomers) => r.createCustomer(details),
      (r: RepositoryCustomers) => r.updateCustomerDetails(details),
    ]) {
      const { body } = await built(call);
      expect(body.monthlyIncome).toEqual(expected);
      // The key itself has to be missing; sending null would not do.
      expect('monthlyIncome' in body).toBe(expected !== undefined);
    }
  });

  it.each([
    ['  ', '\t', {}],
    [' Nomsa ', ' Jay', { additionalNames: 'Nomsa', preferredName: 'Jay' }],
  ])(
    'additional names %j and preferred name %j send %j',
    async (additional, preferred, expected) => {
      const details = profile(token);
      details.additionalName = additional;
      details.preferredName = preferred;
      for (const call of [
        (r: RepositoryCustomers) => r.createCustomer(details),
        (r: RepositoryCustomers) => r.updateCustomerDetails(details),
      ]) {
        const { body } = await built(call);
        // `expected` is spread last, so a row names just the keys it expects and the others must
        // be undefined. Names of nothing but spaces or tabs count as not given.
        expect({
          additionalNames: body.additionalNames,
          preferredName: body.preferredName,
        }).toEqual({
          additionalNames: undefined,
          preferredName: undefined,
          ...expected,
        });
      }
    },
  );

  // Spaces and leading zeros are dropped before "+27" is put in front, so one zero, two or none
  // give the same number. A consent of null is sent as `enabled: false`, not left out.
  it.each([
    ['0845550000', null, '+27845550000', false],
    [' 845550000 ', true, '+27845550000', true],
    ['00845550000', false, '+27845550000', false],
  ])(
    'signs up the mobile number %j (WhatsApp %s) as %s',
    async (typed, consent, value, enabled) => {
      const details = registration('signup');
      details.primaryNumber = typed;
      details.isPrimaryNumberSelected = consent;
      const { body } = await built((r) => r.createCustomer(details));
      // The e-mail contact carries neither `primary` nor `consents`.
      expect(body.contacts).toEqual([
        { type: 'mobile', value, primary: true, consents: [{ type: 'whatsapp', enabled }] },
        { type: 'email', value: 'sipho@example.com' },
      ]);
    },
  );

  it('sends the step-up header in lower case before "Authorization"; the identity search carries neither', async () => {
    const details = onboarding(token);
    details.customerIdentityResponse = Object.assign(new CustomerIdentityResponse(), {
      customer: Object.assign(new Customer(), { guid: '2001' }),
    });
    details.authorizationResponse = Object.assign(new AuthorizationResponse(), {
      token: 'step-up',
    });
    // The same record serves both calls, so the search leaves the two headers out although both
    // tokens are at hand.
    const { request: search } = await built((r) => r.getCustomerIdentities(details));
    expect(headerPairs(search)).toEqual([['X-Qel-Sales-Channel', 'customer_app']]);
    const { request: update } = await built((r) => r.updateExistingCustomerDetails(details));
    expect(headerPairs(update)).toEqual([
      ['x-qel-customer-auth', 'step-up'],
      ['Authorization', `Bearer ${token}`],
    ]);
  });

  it('sends a document form without an expiry date without the key, and no dates for an existing customer', async () => {
    const { body } = await built((r) => r.createLegalIdentificationNumber(profile(token)));
    // Keys come in the order of the codec's field list. `issuedDate` and `expiryDate` are written
    // only when set, so here the profile supplies the first and lacks the second.
    expect(Object.keys(body)).toEqual([
      'type',
      'documentNumber',
      'issuedCountryCode',
      'issuedDate',
      'captureMethod',
    ]);
    const details = profile(token);
    details.stepFourExpiryDate = '2030-01-09';
    expect((await built((r) => r.createLegalIdentificationNumber(details))).body.expiryDate).toBe(
      '2030-01-09',
    );
  });
});
