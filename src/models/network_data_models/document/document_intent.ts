import { field, listOf, recordCodec } from '../../../lib/codec';
import type { FieldSpec } from '../../../lib/codec';

/** One image of a document intent, named by the hash of the compressed image to be uploaded. */
export class CreateDocumentIntentItem {
  hash?: string;
  /** "image/jpeg" in what the app sends. */
  mimeType?: string;
  /** Empty in the request; the server's part identifier in the reply. */
  guid?: string;
}

export const CreateDocumentIntentItemCodec = recordCodec(CreateDocumentIntentItem, [
  field('hash', 'text'),
  field('mimeType', 'text'),
  field('guid', 'text', 'whenSet'),
]);

/** The common base of a document intent and its reply; never sent by itself. */
export class CreateDocumentIntentRequestResponse {
  /** A document-type code, or "idSelfie" for the selfie. */
  type?: string;
  legalIdentificationGuids?: (string | null)[];
  parts?: (CreateDocumentIntentItem | null)[];
}

export const createDocumentIntentRequestResponseFields: readonly FieldSpec<
  keyof CreateDocumentIntentRequestResponse
>[] = [
  field('type', 'text'),
  field('legalIdentificationGuids', 'textList', 'whenSet'),
  field(
    'parts',
    listOf(() => CreateDocumentIntentItemCodec),
  ),
];

/** Announces a document and its images, one part per image. */
export class CreateDocumentIntentRequest extends CreateDocumentIntentRequestResponse {}

export const CreateDocumentIntentRequestCodec = recordCodec(
  CreateDocumentIntentRequest,
  createDocumentIntentRequestResponseFields,
);

/** The announced document, with an identifier for each part. */
export class CreateDocumentIntentResponse extends CreateDocumentIntentRequestResponse {
  guid?: string;
}

export const CreateDocumentIntentResponseCodec = recordCodec(CreateDocumentIntentResponse, [
  ...createDocumentIntentRequestResponseFields,
  field('guid', 'text'),
]);
