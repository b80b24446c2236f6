/*
 * Keeps the documents of all customers in one list per sandbox state and takes each through two
 * steps. An intent first announces the parts with their hashes, then each part is uploaded on its
 * own and checked against its hash. Once all parts have content, the document's status turns from
 * pending to received. Both read calls first let the scenario switch replace the customer's
 * documents, then look only at those the customer owns. Replies go through shownPart or
 * shownDocument, so content leaves the server only in the details call.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { nextGuid, withoutKeys } from '../customer_data';
import { apiError } from '../http_error';
import { defineOperation } from '../operation';
import { defineSlice } from '../state';
import type { SandboxState } from '../state';
import { CUSTOMER, ownedCustomer } from './customers';
import { applyDocumentSet } from './document_scenario';
import { paged, queryOf } from './resources';

export interface SandboxPart {
  guid: string;
  mimeType: string;
  /**
   * MD5 of the decoded bytes as lowercase hex, announced in the intent before any content exists.
   */
  hash: string;
  /** Base64 text once the part has been uploaded; uploaded once only. */
  content?: string;
  /**
   * Set together with content, so a part has both or neither.
   */
  contentsReceived?: string;
}

export interface SandboxDocument {
  guid: string;
  customerGuid: string;
  type: string;
  status: string;
  intentCreated: string;
  legalIdentificationGuids: string[];
  parts: SandboxPart[];
}

// A 1×1 PNG: Jane's passport scan.
const JANE_SCAN =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * Hashes the decoded bytes, not the Base64 text, so the result equals the digest of the file
 * itself.
 */
const md5 = (base64: string) =>
  createHash('md5').update(Buffer.from(base64, 'base64')).digest('hex');

const documents = defineSlice('documents', (): SandboxDocument[] => [
  {
    guid: '7001',
    customerGuid: '2001',
    type: 'PASSPORT',
    status: 'approved',
    intentCreated: '2024-01-15T09:30:00Z',
    legalIdentificationGuids: ['4001'],
    parts: [
      {
        guid: '7101',
        mimeType: 'image/png',
        hash: md5(JANE_SCAN),
        content: JANE_SCAN,
        contentsReceived: '2024-01-15T09:31:00Z',
      },
    ],
  },
]);

/**
 * The hash must be lowercase hex because the upload compares it strictly with md5's output; an
 * uppercase digest could never match. At least one part is required, as a document without parts
 * would have nothing to upload and would stay pending.
 */
const intentBody = z.object({
  type: z.string().min(1),
  legalIdentificationGuids: z.array(z.string()).optional(),
  parts: z
    .array(z.object({ hash: z.string().regex(/^[0-9a-f]{32}$/), mimeType: z.string().min(1) }))
    .min(1),
});

const uploadBody = z.object({ content: z.string().min(1), partGuid: z.string().min(1) });

/**
 * The journal keeps an upload's digest, not its photo: a test can still tell which image went
 * under which part, and a journal of a few photos stays small.
 */
function uploadJournalBody(body: unknown): unknown {
  // Bodies that are not objects, or have no string content, go to the journal unchanged. Otherwise
  // content gives way to contentMd5, which can be compared directly with a part's announced hash.
  if (body === null || typeof body !== 'object') return body;
  const { content, ...rest } = body as { content?: unknown };
  return typeof content === 'string' ? { ...rest, contentMd5: md5(content) } : body;
}

const INCOMPLETE_UPLOAD = 'Incomplete upload';

/**
 * Drops the milliseconds to match the seeded times: "2024-01-15T09:30:00.123Z" becomes
 * "2024-01-15T09:30:00Z".
 */
const now = () => new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');

/** A part as replies show it: never its content. */
function shownPart({ content: _content, ...part }: SandboxPart) {
  return part;
}

/**
 * Also leaves out the owner's guid, which is kept only for filtering. The result is a copy, so the
 * stored document keeps its content.
 */
function shownDocument({ customerGuid: _owner, parts, ...document }: SandboxDocument) {
  return { ...document, parts: parts.map(shownPart) };
}

/**
 * Milliseconds the upload of one part waits, from scenario "uploadDelays" ({partGuid: ms}), so a
 * test can have a later part of a batch answer first.
 */
function partDelay(state: SandboxState, partGuid: string): number {
  const delays = state.scenario('uploadDelays');
  // typeof null is "object", so null needs its own test; reading a key from it would throw. An
  // unset scenario ends here too, with no delay.
  if (delays === null || typeof delays !== 'object') return 0;
  const ms = (delays as Record<string, unknown>)[partGuid];
  return typeof ms === 'number' && ms > 0 ? ms : 0;
}

function documentParam(request: FastifyRequest): string {
  return (request.params as { documentGuid: string }).documentGuid;
}

/** Document intents, uploads of their parts (MD5 checked), the list and one document's content. */
export function documentRoutes(app: FastifyInstance): void {
  defineOperation(app, {
    id: 'createDocumentIntent',
    method: 'POST',
    url: `${CUSTOMER}/document-intents`,
    body: intentBody,
    handler: (request, reply, { state, body }) => {
      const customer = ownedCustomer(request);
      // The parts get their guids here, and the upload later names a part by that guid alone.
      const document: SandboxDocument = {
        guid: nextGuid(),
        customerGuid: customer.guid,
        type: body.type,
        status: 'pending',
        intentCreated: now(),
        legalIdentificationGuids: body.legalIdentificationGuids ?? [],
        parts: body.parts.map((part) => ({ ...part, guid: nextGuid() })),
      };
      documents(state).push(document);
      return reply
        .status(201)
        .send(withoutKeys(shownDocument(document), ['status', 'intentCreated']));
    },
  });
  defineOperation(app, {
    id: 'uploadDocument',
    method: 'POST',
    url: `${CUSTOMER}/documents`,
    body: uploadBody,
    journalBody: uploadJournalBody,
    handler: async (request, reply, { state, body }) => {
      const customer = ownedCustomer(request);
      const delay = partDelay(state, body.partGuid);
      // The wait has to come before the lookup and checks. From here on the handler runs without
      // another await, so two uploads of the same part cannot both find it empty: the later one
      // gets the 409.
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      // Searches by part within this customer's documents, so another customer's part is answered
      // like an unknown one, with 404.
      const document = documents(state).find(
        (candidate) =>
          candidate.customerGuid === customer.guid &&
          candidate.parts.some((part) => part.guid === body.partGuid),
      );
      const part = document?.parts.find((candidate) => candidate.guid === body.partGuid);
      if (!document || !part) {
        throw apiError(404, 'RESOURCE_NOT_FOUND', `No open part "${body.partGuid}".`);
      }
      // Tested before the hash, so repeating an upload gives 409 even when the new content is
      // wrong.
      if (part.content !== undefined) {
        throw apiError(409, 'CONFLICT', 'This part has been uploaded already.');
      }
      // Nothing has been written yet, so after a mismatch the part stays open and can be uploaded
      // again.
      if (md5(body.content) !== part.hash) {
        throw apiError(422, 'UNPROCESSABLE_ENTITY', "The content does not match the part's hash.", [
          { field: 'content', location: 'body', issue: 'MD5 differs from the announced hash' },
        ]);
      }
      part.content = body.content;
      part.contentsReceived = now();
      // Parts may arrive in any order. With two parts, the first upload leaves the document
      // pending and the second makes it received.
      if (document.parts.every((candidate) => candidate.content !== undefined)) {
        document.status = 'received';
      }
      // The guid at the top level is the part's, not the document's; type and intentCreated come
      // from the document.
      return reply.status(201).send({
        ...shownPart(part),
        type: document.type,
        intentCreated: document.intentCreated,
        parts: document.parts.map(shownPart),
      });
    },
  });
  defineOperation(app, {
    id: 'getDocumentList',
    method: 'GET',
    url: `${CUSTOMER}/documents`,
    handler: (request, _reply, { state }) => {
      const customer = ownedCustomer(request);
      // Has to run before the filter, because it swaps the documents inside the shared array.
      applyDocumentSet(state, customer.guid, documents(state));
      const own = documents(state).filter((document) => document.customerGuid === customer.guid);
      return paged(own.map(shownDocument), queryOf(request), 50);
    },
  });
  defineOperation(app, {
    id: 'getDocumentDetails',
    method: 'GET',
    url: `${CUSTOMER}/documents/:documentGuid`,
    handler: (request, _reply, { state }) => {
      const customer = ownedCustomer(request);
      // Called here as well so that a document can be read without listing first. A set is built
      // once per switch value, so guids taken from the list stay valid here.
      applyDocumentSet(state, customer.guid, documents(state));
      const guid = documentParam(request);
      const document = documents(state).find(
        (candidate) => candidate.guid === guid && candidate.customerGuid === customer.guid,
      );
      if (!document) throw apiError(404, 'RESOURCE_NOT_FOUND', `No document "${guid}".`);
      // Goes by the order of the parts, not of their arrival: if only the second of two has been
      // uploaded, its content is the one sent.
      const first = document.parts.find((part) => part.content !== undefined);
      const shown = shownDocument(document);
      return {
        guid: shown.guid,
        type: shown.type,
        intentCreated: shown.intentCreated,
        // Until a part has arrived the service sends its marker text in place of the content.
        ...(first
          ? { content: first.content, mimeType: first.mimeType }
          : { content: INCOMPLETE_UPLOAD, mimeType: document.parts[0]?.mimeType }),
        parts: shown.parts,
      };
    },
  });
}
