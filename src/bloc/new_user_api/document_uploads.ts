import type { UserDetails } from '../../models/local_data_models/user_details';
import type { CreateDocumentIntentResponse } from '../../models/network_data_models/document/document_intent';
import { CreateDocumentIntentItem } from '../../models/network_data_models/document/document_intent';
import {
  DOCUMENT_MIME_TYPE,
  intentPartsFor,
  MultiDocIntent,
  MultiDocUpload,
  uploadsFor,
} from '../../models/network_data_models/document/multi_doc';
import type { KovaniRepository } from '../../network/kovani_repository';
import { uploadImage } from '../../utils/helper/image_helpers';
import {
  UploadMultiDocumentSuccessState,
  UploadSelfieDocumentSuccessState,
} from './new_user_api_state';
import type { NewUserApiState } from './new_user_api_state';

export type DocumentRepository = Pick<
  KovaniRepository,
  'getAccessToken' | 'createMultiDocumentIntent' | 'multiDocUpload' | 'uploadDocument'
>;

/** Re-encodes the photo at a path for upload (see `compressCapture`). */
export type Compress = (path: string) => Promise<Uint8Array>;

export const SELFIE_DOCUMENT_TYPE = 'idSelfie';

/** Digest → Base64, in insertion order; identical photos share one entry, so one part. */
export type UploadMap = Map<string, string>;

/** Adds the photo at the path, compressed; an empty path adds nothing. */
export async function addToUploadMap(
  path: string | null | undefined,
  map: UploadMap,
  compress: Compress,
): Promise<void> {
  if (path === null || path === undefined || path === '') return;
  // The digest and the upload describe the same bytes: one compression feeds both.
  const image = await uploadImage(path, compress);
  map.set(image.hash, image.base64);
}

/** The form's photos, front before back. */
export async function documentPhotos(details: UserDetails, compress: Compress): Promise<UploadMap> {
  const map: UploadMap = new Map();
  await addToUploadMap(details.stepFourFrontViewPath, map, compress);
  await addToUploadMap(details.stepFourBackViewPath, map, compress);
  return map;
}

export async function selfiePhoto(details: UserDetails, compress: Compress): Promise<UploadMap> {
  const map: UploadMap = new Map();
  await addToUploadMap(details.selfiePath, map, compress);
  return map;
}

function intentFor(details: UserDetails, documentType: string | null): MultiDocIntent {
  return Object.assign(new MultiDocIntent(), {
    documentType: documentType ?? undefined,
    customerGuid: details.customerGuid ?? undefined,
    accessToken: details.accessToken ?? '',
    legalIdentificationGuids: details.documentGuids ?? undefined,
  });
}

/**
 * One intent for every photo of the map, then all uploads at once, each under the part whose
 * digest matches (a photo the reply names no part for is not sent). The current token is
 * fetched first, renewed when it has expired. A failed upload fails the whole, once all have
 * finished.
 */
export async function uploadDocs(
  repository: DocumentRepository,
  map: UploadMap,
  details: UserDetails,
  documentType: string | null,
): Promise<NewUserApiState> {
  details.accessToken = await repository.getAccessToken();
  const intent = intentFor(details, documentType);
  intent.parts = intentPartsFor(map);
  const reply = await repository.createMultiDocumentIntent(intent);
  await repository.multiDocUpload(
    Object.assign(new MultiDocUpload(), {
      accessToken: details.accessToken,
      customerGuid: details.customerGuid ?? undefined,
      uploadRequests: uploadsFor(map, reply),
    }),
  );
  return documentType === SELFIE_DOCUMENT_TYPE
    ? new UploadSelfieDocumentSuccessState()
    : new UploadMultiDocumentSuccessState();
}

/** The sign-up chain's selfie intent: the digest step one prepared, the record's token as it is. */
export function createSelfieIntent(
  repository: DocumentRepository,
  details: UserDetails,
): Promise<CreateDocumentIntentResponse> {
  const part = new CreateDocumentIntentItem();
  if (details.stepOneSelfieHash !== null) part.hash = details.stepOneSelfieHash;
  part.mimeType = DOCUMENT_MIME_TYPE;
  const intent = intentFor(details, SELFIE_DOCUMENT_TYPE);
  intent.parts = [part];
  return repository.createMultiDocumentIntent(intent);
}
