import { canonicalDecimalId } from '../lib/codec';
import type { UserDetails } from '../models/local_data_models/user_details';
import type { CreateDocumentIntentResponse } from '../models/network_data_models/document/document_intent';
import type {
  DocumentDetailsResponse,
  DocumentListResponse,
} from '../models/network_data_models/document/document_list_response';
import { UploadDocumentRequest } from '../models/network_data_models/document/document_parts';
import type { UploadDocumentResponse } from '../models/network_data_models/document/document_parts';
import type {
  MultiDocIntent,
  MultiDocUpload,
} from '../models/network_data_models/document/multi_doc';
import type { DocumentClient } from './repository_clients_users';
import { bearer, requireArgument } from './repository_arguments';

export interface DocumentDependencies {
  main: DocumentClient;
}

type Arg<T> = T | null | undefined;

/**
 * The customer's identity documents: the list, one document with its content, the intent that
 * announces a document's parts, and the uploads of their content. Nothing here is logged: the
 * bodies carry images.
 */
export class RepositoryDocuments {
  // Every method is async, so a refusal before sending reaches the caller as a failed promise.
  constructor(private readonly deps: DocumentDependencies) {}

  async getDocumentList(userDetails: Arg<UserDetails>): Promise<DocumentListResponse> {
    const details = requireArgument(userDetails, 'userDetails');
    return this.deps.main.getDocumentList(
      canonicalDecimalId(details.customerGuid, 'customerGuid'),
      bearer(details.accessToken),
    );
  }

  async getDocumentDetails(userDetails: Arg<UserDetails>): Promise<DocumentDetailsResponse> {
    const details = requireArgument(userDetails, 'userDetails');
    return this.deps.main.getDocumentDetails(
      canonicalDecimalId(details.customerGuid, 'customerGuid'),
      details.documentGuid,
      bearer(details.accessToken),
    );
  }

  /** One part at a time: registration's selfie under the part the intent gave it. */
  async uploadDocument(userDetails: Arg<UserDetails>): Promise<UploadDocumentResponse> {
    const details = requireArgument(userDetails, 'userDetails');
    const request = new UploadDocumentRequest();
    if (details.stepOneSelfieBase64 !== null) request.content = details.stepOneSelfieBase64;
    if (details.partGuid !== null) request.partGuid = details.partGuid;
    return this.deps.main.uploadDocument(
      request,
      details.customerGuid,
      bearer(details.accessToken),
    );
  }

  async createMultiDocumentIntent(
    multiDocIntent: Arg<MultiDocIntent>,
  ): Promise<CreateDocumentIntentResponse> {
    const intent = requireArgument(multiDocIntent, 'multiDocIntent');
    return this.deps.main.createDocumentIntent(
      intent.toRequest(),
      intent.customerGuid,
      bearer(intent.accessToken),
    );
  }

  /**
   * Sends every part at once and answers in request order. When uploads fail, the call fails
   * only after all have finished, with the failure that came first in time (not the first in
   * list order: a slow early part must not hide the reason the batch was refused).
   */
  async multiDocUpload(multiDocUpload: Arg<MultiDocUpload>): Promise<UploadDocumentResponse[]> {
    const holder = requireArgument(multiDocUpload, 'multiDocUpload');
    const token = bearer(holder.accessToken);
    let failure: { error: unknown } | undefined;
    const pending = (holder.uploadRequests ?? []).map((request) => {
      let sent: Promise<UploadDocumentResponse>;
      try {
        sent = this.deps.main.uploadDocument(request, holder.customerGuid, token);
      } catch (error) {
        sent = Promise.reject(error as Error);
      }
      return sent.catch((error: unknown) => {
        failure ??= { error };
        return undefined;
      });
    });
    const replies = await Promise.all(pending);
    if (failure !== undefined) throw failure.error;
    return replies as UploadDocumentResponse[];
  }
}
