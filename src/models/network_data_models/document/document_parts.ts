import { field, listOf, recordCodec } from '../../../lib/codec';
import type { FieldSpec } from '../../../lib/codec';
import type { SensitiveRecord } from '../log_safety';

const contentKeys: readonly string[] = ['content'];

/** One part of a stored document. */
export class DocumentParts {
  guid?: string;
  mimeType?: string;
  contentsReceived?: string;
  hash?: string;
}

type PartProp = keyof DocumentParts;

export const documentPartsFields: readonly FieldSpec<PartProp>[] = [
  field('guid', 'text'),
  field('mimeType', 'text'),
  field('contentsReceived', 'text', 'whenSet'),
  field('hash', 'text', 'whenSet'),
];

export const DocumentPartsCodec = recordCodec(DocumentParts, documentPartsFields);

/** The uploaded part, with its document. Carries the content: never logged as is. */
export class UploadDocumentResponse extends DocumentParts implements SensitiveRecord {
  type?: string;
  intentCreated?: string;
  /** Base64 text. */
  content?: string;
  parts?: (DocumentParts | null)[];

  get sensitiveKeys(): readonly string[] {
    return contentKeys;
  }
}

export const UploadDocumentResponseCodec = recordCodec(UploadDocumentResponse, [
  ...documentPartsFields,
  field('type', 'text'),
  field('intentCreated', 'text'),
  field('content', 'text'),
  field(
    'parts',
    listOf(() => DocumentPartsCodec),
  ),
]);

/** One image upload: the Base64 content under the part identifier the intent reply gave its hash. */
export class UploadDocumentRequest implements SensitiveRecord {
  content?: string;
  partGuid?: string;

  get sensitiveKeys(): readonly string[] {
    return contentKeys;
  }
}

export const UploadDocumentRequestCodec = recordCodec(UploadDocumentRequest, [
  field('content', 'text'),
  field('partGuid', 'text'),
]);
