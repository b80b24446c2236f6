// @vitest-environment node
import { createHash } from 'node:crypto';
import { DecimalIdFormatError } from '../lib/codec';
import { UserDetails } from '../models/local_data_models/user_details';
import { UploadDocumentRequest } from '../models/network_data_models/document/document_parts';
import {
  MultiDocIntent,
  MultiDocUpload,
  intentPartsFor,
  uploadsFor,
} from '../models/network_data_models/document/multi_doc';
import type { KovaniRepository } from './kovani_repository';
import { repositoryOnSandbox, statusOf } from '../../test-support/repository_on_sandbox';

const kit = repositoryOnSandbox({ bearerFor: '1001' });
const { sandbox, t } = kit;
// No document operation writes a debug line.
afterEach(() => {
  expect(t.logged).toEqual([]);
});

const BASE = '/quillo/v1';
/**
 * Asked for anew at each use, because `announced` puts a new empty array in the journal's place
 * and a list kept from before would miss the later requests.
 */
const journal = () => sandbox.journal();
/**
 * Hashes the decoded bytes, not the base64 text, so it gives the same digest that the announced
 * parts and the upload bodies carry.
 */
const md5 = (base64: string) =>
  createHash('md5').update(Buffer.from(base64, 'base64')).digest('hex');

const FRONT = 'RlJPTlQ=';
const BACK = 'QkFDSw==';
const SIDE = 'U0lERQ==';

/**
 * The given fields are spread last, so they win over the defaults: `customerGuid: '02001'`
 * replaces '2001'. The token is read at each call, not when the module loads.
 */
function janeRecord(fields: Partial<UserDetails> = {}): UserDetails {
  return Object.assign(new UserDetails(), {
    customerGuid: '2001',
    accessToken: kit.token,
    ...fields,
  });
}

function intent(images: Map<string, string>): MultiDocIntent {
  return Object.assign(new MultiDocIntent(), {
    documentType: 'passport',
    customerGuid: '2001',
    accessToken: kit.token,
    legalIdentificationGuids: ['4001'],
    parts: intentPartsFor(images),
  });
}

/** Announces the images and gives the batch of uploads for their parts. */
async function announced(...contents: string[]): Promise<MultiDocUpload> {
  // Keyed by MD5, so two equal contents would collapse into one part; the tests pass different
  // images when they need three. A Map keeps insertion order, so the parts follow the order of the
  // arguments.
  const images = new Map(contents.map((content) => [md5(content), content]));
  const reply = await t.repository.createMultiDocumentIntent(intent(images));
  // Drops the intent's own request, so that the tests find uploads only: entry 0 is then the first
  // upload, and the single-request check of the table holds for `uploadDocument` too.
  sandbox.app.sandbox.journal = [];
  return Object.assign(new MultiDocUpload(), {
    customerGuid: '2001',
    accessToken: kit.token,
    uploadRequests: uploadsFor(images, reply),
  });
}

/**
 * Extra waiting time by part guid. Each call replaces the whole record under 'uploadDelays', so a
 * test names all its slow parts in one call.
 */
const partDelays = (delays: Record<string, number>) => {
  sandbox.app.sandbox.scenarios.set('uploadDelays', delays);
};

/**
 * A row without `body` expects a request without one, since the missing value is compared as
 * undefined.
 */
type Row = [
  name: string,
  call: (r: KovaniRepository) => Promise<unknown>,
  expected: { method: string; path: string; body?: unknown; status: number },
];

/**
 * The calls are functions, so tokens and records are made when a test runs. The first row passes
 * '02001' and expects 2001 in the path, which shows that the id is brought to its canonical
 * decimal form before it is sent.
 */
const rows: Row[] = [
  [
    'getDocumentList',
    (r) => r.getDocumentList(janeRecord({ customerGuid: '02001' })),
    { method: 'GET', path: '/customers/2001/documents', status: 200 },
  ],
  [
    'getDocumentDetails',
    (r) => r.getDocumentDetails(janeRecord({ documentGuid: '7001' })),
    { method: 'GET', path: '/customers/2001/documents/7001', status: 200 },
  ],
  [
    'createMultiDocumentIntent',
    (r) => r.createMultiDocumentIntent(intent(new Map([[md5(FRONT), FRONT]]))),
    {
      method: 'POST',
      path: '/customers/2001/document-intents',
      body: {
        type: 'passport',
        legalIdentificationGuids: ['4001'],
        parts: [{ hash: md5(FRONT), mimeType: 'image/jpeg' }],
      },
      status: 201,
    },
  ],
  [
    'uploadDocument',
    async (r) => {
      // An upload needs a part guid that the sandbox has handed out, so the intent has to come
      // first. The guid differs from run to run, which is why the expected body only asks for
      // digits.
      const batch = await announced(FRONT);
      const partGuid = batch.uploadRequests?.[0]?.partGuid ?? null;
      return r.uploadDocument(janeRecord({ stepOneSelfieBase64: FRONT, partGuid }));
    },
    {
      method: 'POST',
      path: '/customers/2001/documents',
      body: { contentMd5: md5(FRONT), partGuid: expect.stringMatching(/^\d+$/) as unknown },
      status: 201,
    },
  ],
];

describe('document operations on the sandbox', () => {
  it.each(rows)('%s sends its method, path and body', async (_name, call, expected) => {
    await call(t.repository);
    // Splitting off the rest proves that one call makes exactly one request; with none, `entry` is
    // undefined and the match below fails.
    const [entry, ...more] = journal();
    expect(more).toEqual([]);
    expect(entry).toMatchObject({
      method: expected.method,
      path: BASE + expected.path,
      status: expected.status,
    });
    expect(entry?.query).toEqual([]);
    expect(entry?.body).toEqual(expected.body);
    expect(entry?.headers.authorization).toBe(`Bearer ${kit.token}`);
  });

  it("lists Jane's documents and gives one with its content and type", async () => {
    const list = await t.repository.getDocumentList(janeRecord());
    expect(list.items?.map((item) => [item?.guid, item?.type, item?.status])).toEqual([
      ['7001', 'PASSPORT', 'approved'],
    ]);
    const details = await t.repository.getDocumentDetails(janeRecord({ documentGuid: '7001' }));
    expect(details).toMatchObject({ guid: '7001', mimeType: 'image/png' });
    expect(details.content).toMatch(/^iVBORw0KGgo/);
  });

  it('refuses a customer id with a letter before sending', async () => {
    // The id holds a capital letter O in place of a zero. The conversion throws inside an async
    // method, so the error arrives as a rejected promise and `rejects` can catch it.
    await expect(
      t.repository.getDocumentDetails(janeRecord({ customerGuid: '20O1', documentGuid: '7001' })),
    ).rejects.toBeInstanceOf(DecimalIdFormatError);
    // Here the customer id is valid and the document id is unset. The repository hands
    // `documentGuid` on unchecked, so this refusal comes from the client below it, still before a
    // request goes out.
    await expect(t.repository.getDocumentDetails(janeRecord())).rejects.toMatchObject({
      parameter: 'documentGuid',
    });
    expect(journal()).toEqual([]);
  });

  it('starts every upload before any reply and answers in request order when the third answers first', async () => {
    const batch = await announced(FRONT, BACK, SIDE);
    const [first, second] = (batch.uploadRequests ?? []).map((upload) => upload.partGuid ?? '');
    // Every upload waits 100 ms before it is handled; the first two wait longer still.
    sandbox.app.sandbox.delays.set('uploadDocument', 100);
    // On top of the common 100 ms, the third upload answers at about 100 ms, the second at about
    // 200 and the first at about 300, the reverse of the list order.
    partDelays({ [first ?? '']: 200, [second ?? '']: 100 });
    // Not awaited yet, because the checks below look at the journal while the uploads are still
    // under way.
    const uploading = t.repository.multiDocUpload(batch);
    await vi.waitFor(() => {
      expect(journal()).toHaveLength(3);
    });
    // An entry is written when its request arrives and gets its status when it is answered. Three
    // entries without a status mean that no upload waited for the reply to another, as a
    // sequential loop would.
    expect(journal().map((entry) => entry.status)).toEqual([undefined, undefined, undefined]);
    await vi.waitFor(() => {
      expect(journal()[2]?.status).toBe(201);
    });
    expect(journal().map((entry) => entry.status)).toEqual([undefined, undefined, 201]);
    const replies = await uploading;
    // Each reply carries the guid of its part, so comparing guids and then hashes shows that the
    // replies follow the requests and not the order of arrival.
    expect(replies.map((reply) => reply.guid)).toEqual(
      batch.uploadRequests?.map((upload) => upload.partGuid),
    );
    expect(replies.map((reply) => reply.hash)).toEqual([md5(FRONT), md5(BACK), md5(SIDE)]);
  });

  it('fails with the second upload only after all three have finished', async () => {
    const batch = await announced(FRONT, BACK, SIDE);
    const uploads = batch.uploadRequests ?? [];
    const second = uploads[1];
    if (second) second.content = FRONT; // its MD5 now differs from the part's
    // The second upload fails while its neighbours are still waiting. Had the call failed at once,
    // the journal would show the first and third without a status instead of 201.
    partDelays({ [uploads[0]?.partGuid ?? '']: 200, [uploads[2]?.partGuid ?? '']: 200 });
    expect(await statusOf(t.repository.multiDocUpload(batch))).toBe(422);
    expect(journal().map((entry) => entry.status)).toEqual([201, 422, 201]);
  });

  it('fails with the failure that came first in time, not the first in list order', async () => {
    const batch = await announced(FRONT, BACK, SIDE);
    const uploads = batch.uploadRequests ?? [];
    // No intent handed out this guid, so the sandbox answers 404 for it.
    const unknownPart = Object.assign(new UploadDocumentRequest(), {
      content: BACK,
      partGuid: '999999',
    });
    const third = uploads[2];
    if (third) third.content = FRONT;
    batch.uploadRequests = [uploads[0] ?? unknownPart, unknownPart, third ?? unknownPart];
    // Holds the 404 back, so the 422 of the third upload arrives first. Picking the failure by
    // list position would give 404 and fail this test.
    partDelays({ '999999': 200 });
    expect(await statusOf(t.repository.multiDocUpload(batch))).toBe(422);
    expect(journal().map((entry) => entry.status)).toEqual([201, 404, 422]);
  });

  it('sends nothing for an empty batch, and takes each part once', async () => {
    // A fresh holder is given neither requests nor a token here, and the call still resolves: the
    // missing list counts as empty.
    await expect(t.repository.multiDocUpload(new MultiDocUpload())).resolves.toEqual([]);
    expect(journal()).toEqual([]);
    const batch = await announced(FRONT);
    await t.repository.multiDocUpload(batch);
    // The same batch goes out a second time, and its part already has its content, hence the
    // conflict.
    expect(await statusOf(t.repository.multiDocUpload(batch))).toBe(409);
  });

  it("refuses another customer's part", async () => {
    const batch = await announced(FRONT);
    batch.customerGuid = '2002';
    // The token changes along with the customer, so that the part is what gets refused (404) and
    // not the access to the customer. The scheme is cut off because the repository puts `Bearer `
    // in front itself.
    batch.accessToken = sandbox.bearerFor('1002').slice('Bearer '.length);
    expect(await statusOf(t.repository.multiDocUpload(batch))).toBe(404);
  });
});
