import { createHash } from 'node:crypto';
import { nextGuid } from '../customer_data';
import {
  corruptPdf,
  GIF_BASE64,
  jpegScan,
  passwordPdf,
  pdfDocument,
  pngImage,
} from '../document_files';
import { SandboxHttpError } from '../http_error';
import { defineSlice } from '../state';
import type { SandboxState } from '../state';
import type { SandboxDocument } from './documents';

// A switch for the documents journeys: `POST /__sandbox/scenario {name: "profileDocuments",
// value: ["jpeg", "pdf3", …]}` gives every customer exactly those documents, in that order, the
// next time the list or a document is read; documents uploaded afterwards are added as usual.

export const DOCUMENT_SET_SCENARIO = 'profileDocuments';

interface Kind {
  /** A code of the "ZA" document types, or one that is not among them. */
  type: string;
  mimeType: string;
  /** Base64 text as the upload stored it; absent for a document whose upload never came. */
  content?: () => string;
}

const base64 = (bytes: Buffer) => bytes.toString('base64');
// Made once per server: the 200-page PDF takes a moment to write.
const once = (make: () => string) => {
  let made: string | undefined;
  return () => (made ??= make());
};

const KINDS: Readonly<Record<string, Kind>> = {
  jpeg: { type: 'NATIONAL_ID', mimeType: 'image/jpeg', content: jpegScan },
  png: { type: 'PASSPORT', mimeType: 'image/png', content: once(() => base64(pngImage(240, 150))) },
  pdf1: {
    type: 'REFUGEE_ID',
    mimeType: 'application/pdf',
    content: once(() => base64(pdfDocument(1))),
  },
  pdf3: {
    type: 'ASYLUM_PERMIT',
    mimeType: 'application/pdf',
    content: once(() => base64(pdfDocument(3))),
  },
  pdf200: {
    type: 'NATIONAL_ID',
    mimeType: 'application/pdf',
    content: once(() => base64(pdfDocument(200))),
  },
  // Read back as "Incomplete upload".
  incomplete: { type: 'REFUGEE_ID', mimeType: 'image/jpeg' },
  unknownType: {
    type: 'DRIVERS_LICENCE',
    mimeType: 'image/png',
    content: once(() => base64(pngImage(240, 150))),
  },
  gif: { type: 'PASSPORT', mimeType: 'image/gif', content: () => GIF_BASE64 },
  notBase64: {
    type: 'NATIONAL_ID',
    mimeType: 'image/jpeg',
    content: () => 'This is not Base64 text!',
  },
  corruptPdf: {
    type: 'PASSPORT',
    mimeType: 'application/pdf',
    content: () => base64(corruptPdf()),
  },
  passwordPdf: {
    type: 'ASYLUM_PERMIT',
    mimeType: 'application/pdf',
    content: () => base64(passwordPdf()),
  },
};

/** The switch value each customer's documents were last built for. */
const applied = defineSlice('documentSetApplied', () => new Map<string, string>());

function kindsOf(value: unknown): Kind[] {
  if (Array.isArray(value) && value.every((name) => typeof name === 'string' && name in KINDS))
    return value.map((name: string) => KINDS[name] as Kind);
  throw new SandboxHttpError(500, {
    error: `Scenario "${DOCUMENT_SET_SCENARIO}" must be a list of: ${Object.keys(KINDS).join(', ')}`,
  });
}

function madeUp(customerGuid: string, kind: Kind, index: number): SandboxDocument {
  const content = kind.content?.();
  const guid = nextGuid();
  return {
    guid,
    customerGuid,
    type: kind.type,
    status: content === undefined ? 'pending' : 'received',
    intentCreated: new Date(Date.UTC(2024, 5, 1, 9, index)).toISOString().replace(/\.\d{3}Z$/, 'Z'),
    legalIdentificationGuids: [],
    parts: [
      {
        guid: `${guid}1`,
        mimeType: kind.mimeType,
        hash: createHash('md5')
          .update(Buffer.from(content ?? '', 'base64'))
          .digest('hex'),
        ...(content === undefined ? {} : { content, contentsReceived: '2024-06-01T09:30:00Z' }),
      },
    ],
  };
}

/** Puts the switch's documents in place of the customer's, once per value it is set to. */
export function applyDocumentSet(
  state: SandboxState,
  customerGuid: string,
  all: SandboxDocument[],
): void {
  const value = state.scenario(DOCUMENT_SET_SCENARIO);
  if (value === undefined) return;
  const key = JSON.stringify(value);
  if (applied(state).get(customerGuid) === key) return;
  const kinds = kindsOf(value);
  applied(state).set(customerGuid, key);
  const others = all.filter((document) => document.customerGuid !== customerGuid);
  all.length = 0;
  all.push(...others, ...kinds.map((kind, i) => madeUp(customerGuid, kind, i)));
}
