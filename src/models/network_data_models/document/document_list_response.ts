/*
 * Describes a customer's documents at two levels: list entries, which have no file content, and a
 * single document, which carries it. The guid of an entry leads from the first to the second. Both
 * reuse the same part records, but only the list reply extends the shared network response.
 */
import { field, listOf, recordCodec } from '../../../lib/codec';
import type { SensitiveRecord } from '../log_safety';
import { NetworkResponse, networkResponseFields } from '../network_response/network_response';
import { DocumentPartsCodec } from './document_parts';
import type { DocumentParts } from './document_parts';

/** One document of the customer. */
export class DocumentItem {
  status?: string;
  reason?: string;
  reasonCode?: string;
  type?: string;
  /** Used to fetch the document's details. */
  guid?: string;
  intentCreated?: string;
  parts?: (DocumentParts | null)[];
}

export const DocumentItemCodec = recordCodec(DocumentItem, [
  field('status', 'text'),
  field('reason', 'text'),
  field('reasonCode', 'text'),
  field('type', 'text'),
  field('guid', 'text'),
  field('intentCreated', 'text'),
  field(
    'parts',
    listOf(() => DocumentPartsCodec),
  ),
]);

/** The customer's documents. */
export class DocumentListResponse extends NetworkResponse {
  items?: (DocumentItem | null)[];
}

/**
 * Extending NetworkResponse does not by itself put its fields into this codec, so they are spread
 * in, ahead of `items`.
 */
export const DocumentListResponseCodec = recordCodec(DocumentListResponse, [
  ...networkResponseFields,
  field(
    'items',
    listOf(() => DocumentItemCodec),
  ),
]);

/** One document with its content. */
export class DocumentDetailsResponse implements SensitiveRecord {
  guid?: string;
  type?: string;
  intentCreated?: string;
  /** Base64 text. */
  content?: string;
  /** "image/jpeg" and "image/png" show as an image, "application/pdf" as PDF pages. */
  mimeType?: string;
  parts?: (DocumentParts | null)[];

  get sensitiveKeys(): readonly string[] {
    // One key is enough for the Base64 text, because the nested DocumentParts records have no
    // content property.
    return ['content'];
  }
}

export const DocumentDetailsResponseCodec = recordCodec(DocumentDetailsResponse, [
  field('guid', 'text'),
  field('type', 'text'),
  field('intentCreated', 'text'),
  field('content', 'text'),
  field('mimeType', 'text'),
  field(
    'parts',
    listOf(() => DocumentPartsCodec),
  ),
]);
