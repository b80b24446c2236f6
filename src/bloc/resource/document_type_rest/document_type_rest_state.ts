import type { LegalIdentificationTypeResponse } from '../../../models/network_data_models/resources/legal_identification_type_response';

/** States of the DocumentTypeRestBloc; compared by identity, so every load reaches the page. */
export abstract class BaseDocumentTypeRestState {}

export class DocumentTypeInitialState extends BaseDocumentTypeRestState {}

export class DocumentTypeResourceRestState extends BaseDocumentTypeRestState {
  constructor(
    /** The reply as the repository returned it, shared, never copied. */
    readonly documentTypeResponse: LegalIdentificationTypeResponse,
    readonly page: number,
  ) {
    super();
  }
}

export class LegalIdentificationTypeResourceRestState extends BaseDocumentTypeRestState {
  constructor(
    /** The reply as the repository returned it, shared, never copied. */
    readonly documentTypeResponse: LegalIdentificationTypeResponse,
    readonly page: number,
  ) {
    super();
  }
}
