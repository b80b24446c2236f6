/** Events of the DocumentTypeRestBloc; compared by identity. */
export abstract class DocumentTypeRestEvent {
  constructor(
    readonly page: number,
    readonly pageSize: number,
    readonly countryCode: string,
  ) {}
}

export class LoadDocumentTypesEvent extends DocumentTypeRestEvent {}

export class LoadLegalIdentificationTypesEvent extends DocumentTypeRestEvent {}
