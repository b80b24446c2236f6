// @vitest-environment node
import type { KovaniRepository } from './kovani_repository';
import { tendai, transaction } from '../../test-support/recipient_records';
import { repositoryOnSandbox, statusOf } from '../../test-support/repository_on_sandbox';

/**
 * Unlike the document operations, some recipient operations write log lines, so the kit gets a
 * pattern for secrets: "token" or "Bearer" in upper or lower case.
 */
const kit = repositoryOnSandbox({ bearerFor: '1001', logSecrets: { pattern: /token|Bearer/i } });
const { sandbox, t } = kit;

const BASE = '/quillo/v1';
const journal = () => sandbox.journal();

/**
 * The body that `tendai`'s record must turn into, for both create and update. It has no
 * `legalIdentifications`, as the record starts without an identification number, and no `guid`,
 * even where the record names the recipient to update. The mobile number is digits only, with the
 * calling code in front.
 */
const sent = {
  givenName: 'Tendai',
  surname: 'Moyo',
  gender: 'female',
  countryCode: 'ZW',
  contacts: [{ type: 'mobile', value: '263771234567' }],
  relationshipCode: 'FAMILY',
  dateOfBirth: '1994-02-03',
};

/**
 * `query` and `body` may be left out: a missing query is compared as an empty list, a missing body
 * as undefined.
 */
type Row = [
  name: string,
  call: (r: KovaniRepository) => Promise<unknown>,
  expected: { method: string; path: string; query?: string[][]; body?: unknown; status: number },
];

/**
 * Query pairs are compared in order, so `page_size` has to come before `page`. The order's id
 * '06002' must reach the path as 6002. The contact row shows that `updateRecipientContactGuid`
 * fills the recipient's place in the path, with the contact alone as the body.
 */
const rows: Row[] = [
  [
    'getRecipients',
    (r) => r.getRecipients('2001', kit.token, 10, 3),
    {
      method: 'GET',
      path: '/customers/2001/beneficiaries',
      query: [
        ['page_size', '10'],
        ['page', '3'],
      ],
      status: 200,
    },
  ],
  [
    'getIndividualBeneficiary',
    (r) =>
      r.getIndividualBeneficiary(tendai(kit.token, { updateRecipientBeneficiaryGuid: '6001' })),
    { method: 'GET', path: '/customers/2001/beneficiaries/6001', status: 200 },
  ],
  [
    'getTransactionBeneficiaryContact',
    (r) => r.getTransactionBeneficiaryContact(transaction(kit.token, '06002')),
    { method: 'GET', path: '/customers/2001/beneficiaries/6002', status: 200 },
  ],
  [
    'createRecipient',
    (r) => r.createRecipient(tendai(kit.token)),
    { method: 'POST', path: '/customers/2001/beneficiaries', body: sent, status: 201 },
  ],
  [
    'updateRecipientsBeneficiaryApi',
    (r) =>
      r.updateRecipientsBeneficiaryApi(
        tendai(kit.token, { updateRecipientBeneficiaryGuid: '6003' }),
      ),
    { method: 'PATCH', path: '/customers/2001/beneficiaries/6003', body: sent, status: 200 },
  ],
  [
    'updateRecipientsBeneficiaryContact',
    (r) =>
      r.updateRecipientsBeneficiaryContact(
        tendai(kit.token, { updateRecipientContactGuid: '6004' }),
      ),
    {
      method: 'POST',
      path: '/customers/2001/beneficiaries/6004/contacts',
      body: { type: 'mobile', value: '263771234567' },
      status: 201,
    },
  ],
  [
    'getBeneficiaryRequirements',
    (r) => r.getBeneficiaryRequirements('2001', '6005', kit.token),
    { method: 'GET', path: '/customers/2001/beneficiaries/6005/requirements', status: 200 },
  ],
];

describe('recipient operations on the sandbox', () => {
  it.each(rows)('%s sends its method, path, query and body', async (_name, call, expected) => {
    await call(t.repository);
    // Any second request would land in `more` and fail the row.
    const [entry, ...more] = journal();
    expect(more).toEqual([]);
    expect(entry).toMatchObject({
      method: expected.method,
      path: BASE + expected.path,
      status: expected.status,
    });
    expect(entry?.query).toEqual(expected.query ?? []);
    expect(entry?.body).toEqual(expected.body);
    expect(entry?.headers.authorization).toBe(`Bearer ${kit.token}`);
  });

  it("pages Jane's 23 recipients", async () => {
    // The three pages are requested together, and `Promise.all` keeps them in page order. With 23
    // recipients at 10 a page, the last page holds 3 and there are 3 pages in all.
    const pages = await Promise.all(
      [1, 2, 3].map((page) => t.repository.getRecipients('2001', kit.token, 10, page)),
    );
    expect(pages.map((page) => page.items?.length)).toEqual([10, 10, 3]);
    expect(pages[0]).toMatchObject({ totalItems: 23, totalPages: 3 });
  });

  it('creates a recipient whose number reads back with "+", replaces its mobile, and tells what is still required', async () => {
    const created = await t.repository.createRecipient(tendai(kit.token));
    expect(created.guid).toMatch(/^\d+$/);
    expect(created.contacts?.[0]?.value).toBe('+263771234567');
    // The new guid goes into both fields because the contact call names the recipient by one and
    // the reading and update calls by the other. The number loses its leading zero and gains 263,
    // so 0712223333 is stored as +263712223333.
    const details = tendai(kit.token, {
      contactNumber: '0712223333',
      updateRecipientBeneficiaryGuid: created.guid ?? null,
      updateRecipientContactGuid: created.guid ?? null,
    });
    const added = await t.repository.updateRecipientsBeneficiaryContact(details);
    expect(added.value).toBe('+263712223333');
    const read = await t.repository.getIndividualBeneficiary(details);
    // A single value shows that the new mobile took the place of the first one and was not added
    // beside it.
    expect(read.contacts?.map((c) => c?.value)).toEqual(['+263712223333']);

    const required = (guid: string) =>
      t.repository.getBeneficiaryRequirements('2001', guid, kit.token);
    // Recipient 6001 lacks a birth date as well, while the created one was sent with 1994-02-03
    // and so needs only the identification.
    expect((await required('6001')).items).toEqual(['dateOfBirth', 'legalIdentifications']);
    expect((await required(created.guid ?? '')).items).toEqual(['legalIdentifications']);
    // `Object.assign` changes `details` itself. The identification number makes the body carry a
    // `legalIdentifications` entry, which meets the last requirement.
    await t.repository.updateRecipientsBeneficiaryApi(
      Object.assign(details, { identificationNumber: 'ZW123' }),
    );
    expect((await required(created.guid ?? '')).items).toEqual([]);
  });

  it("refuses another customer's recipient (404) and another user's customer (403)", async () => {
    // Recipient 6101 is looked up under customer 2001 with that customer's own token, so the
    // recipient is not found. Below, user 1002's token is used on the same customer, and the
    // access itself is refused.
    const johns = tendai(kit.token, { updateRecipientBeneficiaryGuid: '6101' });
    expect(await statusOf(t.repository.getIndividualBeneficiary(johns))).toBe(404);
    const john = sandbox.bearerFor('1002').slice('Bearer '.length);
    expect(await statusOf(t.repository.createRecipient(tendai(john)))).toBe(403);
  });

  it('lets a fail-next on either reading operation fail the shared request', async () => {
    // The failure is set under the name of the other reading operation. Both send the same GET to
    // the same path, so it hits this call too. It is used up by one request, and the repeated call
    // succeeds.
    await sandbox.failNext('getBeneficiaryContact', 503, 'Service Unavailable');
    const details = tendai(kit.token, { updateRecipientBeneficiaryGuid: '6001' });
    expect(await statusOf(t.repository.getIndividualBeneficiary(details))).toBe(503);
    await expect(t.repository.getIndividualBeneficiary(details)).resolves.toMatchObject({
      guid: '6001',
    });
  });
});
