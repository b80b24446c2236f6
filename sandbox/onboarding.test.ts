// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { onboardingCustomers } from '../e2e/fixtures/onboarding_customers';
import type { OnboardingCustomer } from '../e2e/fixtures/onboarding_customers';
import { PIN_SEND_LIMIT } from './pin_send_limit';
import { buildSandbox } from './server';

const CUSTOMERS = '/quillo/v1/customers';
let app: FastifyInstance;
// Each test gets its own app, so PIN sends, tokens and scenarios from one test do not count in the
// next.
beforeEach(async () => {
  app = await buildSandbox();
});
afterEach(async () => {
  await app.close();
});

/**
 * Builds the search from a person's details and injects it without opening a port. The country is
 * a parameter of its own because one test varies it for the same person.
 */
const search = (person: OnboardingCustomer, country = 'ZA') =>
  app.inject({
    method: 'GET',
    url: `${CUSTOMERS}/identities`,
    headers: { 'x-qel-sales-channel': 'customer_app' },
    query: {
      given_name: person.firstName,
      surname: person.surname,
      gender: person.gender.toLowerCase(),
      date_of_birth: person.dateOfBirth,
      mobile: person.searchedMobile,
      document_number: person.documentNumber,
      country,
    },
  });

/**
 * Sends a PIN to a named contact without an authorization header, as someone who has not signed in
 * yet would.
 */
const sendPin = (customerGuid: string, contactGuid: string) =>
  app.inject({
    method: 'POST',
    url: `${CUSTOMERS}/${customerGuid}/contacts/${contactGuid}/otp`,
    headers: { 'x-qel-sales-channel': 'customer_app' },
    payload: { scope: 'customerManagement' },
  });

/**
 * Just the part of the reply that the assertions below read.
 */
interface Found {
  customer: { guid: string; contacts: { guid: string; type: string }[] };
  user?: unknown;
  requirements: { required: string; items: string[] }[];
}

describe('the onboarding identity search', () => {
  it.each(Object.entries(onboardingCustomers))(
    'finds the %s case in "ZA", with its requirements and no login',
    async (_case, person) => {
      const reply = await search(person);
      expect(reply.statusCode).toBe(200);
      const found = reply.json<Found>();
      expect(found.customer.guid).toBe(person.customerGuid);
      // The key must be absent: a null user in the JSON would fail here.
      expect(found.user).toBeUndefined();
      // The PIN goes to the first contact: the registered mobile number.
      expect(found.customer.contacts[0]?.type).toBe('mobile');
      // A customer with nothing left to provide has no first requirement, which is compared as an
      // empty list.
      expect(found.requirements[0]?.items ?? []).toEqual(person.firstRequirementItems);
      // The terms may stand in any requirement of the list, but count only where all of its items
      // are demanded.
      const terms = found.requirements.some(
        (r) => r.required === 'allOf' && r.items.includes('termsAndConditions'),
      );
      expect(terms).toBe(person.termsRequired);
    },
  );

  it('finds Zimbabwe-born Thandi by the country she is served in, not her country of origin', async () => {
    const thandi = onboardingCustomers.nameDocumentNumberTerms;
    // The same details are searched twice, so the country alone decides between found and 404.
    expect((await search(thandi)).statusCode).toBe(200);
    expect((await search(thandi, 'ZW')).statusCode).toBe(404);
  });
});

describe('the PIN-send limit per contact', () => {
  it('refuses the send after the limit with 429, for that contact alone, until a reset', async () => {
    const statuses = [];
    // The bound is inclusive, so the loop sends once more than the limit: with a limit of 3 the
    // statuses would be 200, 200, 200, 429.
    for (let send = 0; send <= PIN_SEND_LIMIT; send += 1) {
      statuses.push((await sendPin('2003', '3021')).statusCode);
    }
    expect(statuses).toEqual([...Array<number>(PIN_SEND_LIMIT).fill(200), 429]);
    // A further send is still refused, and this time the body is checked for the message as well.
    const refused = await sendPin('2003', '3021');
    expect(refused.json()).toMatchObject({
      name: 'TOO_MANY_REQUESTS',
      details: [
        { issue: 'Too many One Time Pins were sent to this number. Please try again later.' },
      ],
    });
    // Another customer's contact still has its full allowance, which shows that the count is not
    // shared by the whole server.
    expect((await sendPin('2101', '3101')).statusCode).toBe(200);
    // The reset must clear the counts, or the same contact would go on answering 429.
    app.sandbox.reset();
    expect((await sendPin('2003', '3021')).statusCode).toBe(200);
  });

  it('takes its limit from the scenario "pinSendLimit"; the signed-in send counts too', async () => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/scenario',
      payload: { name: 'pinSendLimit', value: 1 },
    });
    // With the limit lowered to 1, the first send uses it up and the second is refused.
    expect((await sendPin('2003', '3021')).statusCode).toBe(200);
    expect((await sendPin('2003', '3021')).statusCode).toBe(429);
    const token = 'test-jane';
    // Puts the token straight into the state instead of logging in; its expiry must lie in the
    // future for the request to be accepted.
    app.sandbox.accessTokens.set(token, { userId: '1001', expiresAt: Date.now() + 60_000 });
    // This path names no contact, only the customer, and needs the bearer token.
    const primary = () =>
      app.inject({
        method: 'POST',
        url: `${CUSTOMERS}/2001/otp`,
        headers: { 'x-qel-sales-channel': 'customer_app', authorization: `Bearer ${token}` },
        payload: { scope: 'verifyMobile' },
      });
    // Passes although contact 3021 has used up its limit, because this PIN goes to a different
    // customer. The repeat is refused, so signed-in sends are counted too.
    expect((await primary()).statusCode).toBe(200);
    expect((await primary()).statusCode).toBe(429);
  });
});
