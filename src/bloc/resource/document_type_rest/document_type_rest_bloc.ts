import type { LegalIdentificationTypeResponse } from '../../../models/network_data_models/resources/legal_identification_type_response';
import type { KovaniRepository } from '../../../network/kovani_repository';
import { ListPage, ListRecord, ResourceListBloc } from '../resource_list_bloc';

// This list compares its events and states by identity, so every load reaches the page.
export abstract class DocumentTypeRestEvent extends ListRecord {
  static override readonly byIdentity = true;

  constructor(
    readonly page: number,
    readonly pageSize: number,
    readonly countryCode: string,
  ) {
    super();
  }
}
export class LoadDocumentTypesEvent extends DocumentTypeRestEvent {}
export class LoadLegalIdentificationTypesEvent extends DocumentTypeRestEvent {}

export class DocumentTypeInitialState extends ListRecord {
  static override readonly byIdentity = true;
}
abstract class DocumentTypeListState extends ListPage<LegalIdentificationTypeResponse> {
  static override readonly byIdentity = true;

  /** The name the document pages read the reply by. */
  get documentTypeResponse(): LegalIdentificationTypeResponse {
    return this.response;
  }
}
export class DocumentTypeResourceRestState extends DocumentTypeListState {}
export class LegalIdentificationTypeResourceRestState extends DocumentTypeListState {}
export type BaseDocumentTypeRestState =
  | DocumentTypeInitialState
  | DocumentTypeResourceRestState
  | LegalIdentificationTypeResourceRestState;

/**
 * The identity document types or the legal identification types of South Africa, always page 1
 * of 10. Each page or picker that needs the list makes its own instance and loads it anew.
 */
export class DocumentTypeRestBloc extends ResourceListBloc<
  DocumentTypeRestEvent,
  BaseDocumentTypeRestState
> {
  constructor(
    repository: Pick<KovaniRepository, 'getDocumentTypes' | 'getLegalIdentificationTypes'>,
  ) {
    super(new DocumentTypeInitialState());
    this.load(LoadDocumentTypesEvent, async (_event, call) => {
      return new DocumentTypeResourceRestState(await repository.getDocumentTypes(call), 1);
    });
    this.load(LoadLegalIdentificationTypesEvent, async (_event, call) => {
      const reply = await repository.getLegalIdentificationTypes(call);
      return new LegalIdentificationTypeResourceRestState(reply, 1);
    });
  }
}
