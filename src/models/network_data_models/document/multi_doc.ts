import type { SensitiveRecord } from '../log_safety';
import { CreateDocumentIntentItem, CreateDocumentIntentRequest } from './document_intent';
import type { CreateDocumentIntentResponse } from './document_intent';
import { UploadDocumentRequest } from './document_parts';

/**
 * The images of one document, from image hash to Base64 content. Keyed by hash, so identical
 * images count once: one intent part and one upload.
 */
export type DocumentImages = ReadonlyMap<string, string>;

export const DOCUMENT_MIME_TYPE = 'image/jpeg';

/** One intent part per image, each named by its hash. */
export function intentPartsFor(images: DocumentImages): CreateDocumentIntentItem[] {
  return Array.from(images.keys(), (hash) => {
    const part = new CreateDocumentIntentItem();
    part.hash = hash;
    part.mimeType = DOCUMENT_MIME_TYPE;
    return part;
  });
}

/**
 * The uploads for an intent reply: each image goes under the identifier of the first reply part
 * with its hash. An image that no part matches is not uploaded.
 */
export function uploadsFor(
  images: DocumentImages,
  reply: CreateDocumentIntentResponse,
): UploadDocumentRequest[] {
  const uploads: UploadDocumentRequest[] = [];
  for (const [hash, content] of images) {
    const part = reply.parts?.find((candidate) => candidate?.hash === hash);
    if (part === undefined || part === null) continue;
    const upload = new UploadDocumentRequest();
    upload.content = content;
    upload.partGuid = part.guid;
    uploads.push(upload);
  }
  return uploads;
}

/** One document-intent call, prepared by the registration logic for the repository. In memory only. */
export class MultiDocIntent implements SensitiveRecord {
  /** Becomes the request's `type`. */
  documentType?: string;
  /** For the request path. */
  customerGuid?: string;
  /** Sent as "Bearer " followed by the token. */
  accessToken?: string;
  legalIdentificationGuids?: (string | null)[];
  parts?: (CreateDocumentIntentItem | null)[];

  get sensitiveKeys(): readonly string[] {
    return ['accessToken'];
  }

  /** The intent request body this call sends. */
  toRequest(): CreateDocumentIntentRequest {
    const request = new CreateDocumentIntentRequest();
    request.type = this.documentType;
    request.legalIdentificationGuids = this.legalIdentificationGuids;
    request.parts = this.parts;
    return request;
  }
}

/** A batch of uploads for the repository. In memory only. */
export class MultiDocUpload implements SensitiveRecord {
  /** Sent as "Bearer " followed by the token with every upload. */
  accessToken?: string;
  /** For the upload path. */
  customerGuid?: string;
  uploadRequests?: UploadDocumentRequest[];

  get sensitiveKeys(): readonly string[] {
    return ['accessToken', 'content'];
  }
}
