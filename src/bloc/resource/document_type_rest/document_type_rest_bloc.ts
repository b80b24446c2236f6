import { Bloc } from '../../../lib/bloc';
import type { Emitter } from '../../../lib/bloc';
import type { KovaniRepository } from '../../../network/kovani_repository';
import {
  LoadDocumentTypesEvent,
  LoadLegalIdentificationTypesEvent,
} from './document_type_rest_event';
import type { DocumentTypeRestEvent } from './document_type_rest_event';
import {
  DocumentTypeInitialState,
  DocumentTypeResourceRestState,
  LegalIdentificationTypeResourceRestState,
} from './document_type_rest_state';
import type { BaseDocumentTypeRestState } from './document_type_rest_state';

/**
 * The identity document types or the legal identification types of South Africa, always page 1
 * of 10. Each page or picker that needs the list makes its own instance and loads it anew.
 */
export class DocumentTypeRestBloc extends Bloc<DocumentTypeRestEvent, BaseDocumentTypeRestState> {
  constructor(
    private readonly repository: Pick<
      KovaniRepository,
      'getDocumentTypes' | 'getLegalIdentificationTypes'
    >,
  ) {
    super(new DocumentTypeInitialState());
    this.on(LoadDocumentTypesEvent, (_event, emit) => this.loadDocumentTypes(emit));
    this.on(LoadLegalIdentificationTypesEvent, (_event, emit) =>
      this.loadLegalIdentificationTypes(emit),
    );
  }

  private async loadDocumentTypes(emit: Emitter<BaseDocumentTypeRestState>): Promise<void> {
    emit(new DocumentTypeResourceRestState(await this.repository.getDocumentTypes(), 1));
  }

  private async loadLegalIdentificationTypes(
    emit: Emitter<BaseDocumentTypeRestState>,
  ): Promise<void> {
    emit(
      new LegalIdentificationTypeResourceRestState(
        await this.repository.getLegalIdentificationTypes(),
        1,
      ),
    );
  }
}
