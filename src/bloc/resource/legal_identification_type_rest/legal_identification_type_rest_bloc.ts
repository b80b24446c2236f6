import { ListRecord, ResourceListBloc } from '../resource_list_bloc';

/** The event base of the LegalIdentificationTypeRestBloc; no event of it is ever sent. */
export abstract class LegalIdentificationTypeRestEvent extends ListRecord {}

export class LegalIdentificationTypeInitialState extends ListRecord {}
export type BaseLegalIdentificationTypeRestState = LegalIdentificationTypeInitialState;

/**
 * Kept at the root with the other lists but loads nothing: the legal identification types come
 * through the DocumentTypeRestBloc. It stays in its initial state for the whole run.
 */
export class LegalIdentificationTypeRestBloc extends ResourceListBloc<
  LegalIdentificationTypeRestEvent,
  BaseLegalIdentificationTypeRestState
> {
  constructor() {
    super(new LegalIdentificationTypeInitialState());
    this.ignore(LegalIdentificationTypeRestEvent);
  }
}
