/*
 * Declares the four HTTP calls on a customer's documents and document intents as plain data. Each
 * entry hands `defineOperation` a path template, its parameters and the codec that reads the
 * reply. Names in path braces, in header pairs and in `body.param` point back to entries of
 * `params`, so a renamed parameter must change in each of those places. The two reads declare
 * `customerGuid` as an integer, the two POSTs as text.
 */
import {
  CreateDocumentIntentRequestCodec,
  CreateDocumentIntentResponseCodec,
} from '../../models/network_data_models/document/document_intent';
import {
  DocumentDetailsResponseCodec,
  DocumentListResponseCodec,
} from '../../models/network_data_models/document/document_list_response';
import {
  UploadDocumentRequestCodec,
  UploadDocumentResponseCodec,
} from '../../models/network_data_models/document/document_parts';
import { defineOperation, integer, record, text, UPLOAD_TIMEOUT_MS } from '../operation';

/**
 * Header name first, then the parameter that supplies its value, so an operation listing this pair
 * also needs `text('token')` in its `params`. `as const` keeps it a readonly tuple of two literals
 * instead of a widened `string[]`.
 */
const AUTHORIZATION = ['Authorization', 'token'] as const;

/** The customer's identity documents: the list, one with its content, intents and uploads. */
export const documentOperations = {
  getDocumentList: defineOperation({
    id: 'getDocumentList',
    client: 'main',
    method: 'GET',
    path: '/customers/{customerGuid}/documents',
    params: [integer('customerGuid'), text('token')],
    headers: [AUTHORIZATION],
    reply: DocumentListResponseCodec,
  }),
  getDocumentDetails: defineOperation({
    id: 'getDocumentDetails',
    client: 'main',
    method: 'GET',
    path: '/customers/{customerGuid}/documents/{documentGuid}',
    params: [integer('customerGuid'), integer('documentGuid'), text('token')],
    headers: [AUTHORIZATION],
    reply: DocumentDetailsResponseCodec,
  }),
  uploadDocument: defineOperation({
    id: 'uploadDocument',
    client: 'main',
    method: 'POST',
    path: '/customers/{customerGuid}/documents',
    params: [
      record('uploadDocumentRequest', UploadDocumentRequestCodec),
      text('customerGuid'),
      text('token'),
    ],
    headers: [AUTHORIZATION],
    body: { kind: 'record', param: 'uploadDocumentRequest' },
    reply: UploadDocumentResponseCodec,
    timeoutMs: UPLOAD_TIMEOUT_MS,
  }),
  createDocumentIntent: defineOperation({
    id: 'createDocumentIntent',
    client: 'main',
    method: 'POST',
    path: '/customers/{customerGuid}/document-intents',
    params: [
      record('createDocumentIntentRequest', CreateDocumentIntentRequestCodec),
      text('customerGuid'),
      text('token'),
    ],
    headers: [AUTHORIZATION],
    body: { kind: 'record', param: 'createDocumentIntentRequest' },
    reply: CreateDocumentIntentResponseCodec,
  }),
};
