import { Bloc } from '../../../lib/bloc';
import { LegalIdentificationTypeRestEvent } from './legal_identification_type_rest_event';
import { LegalIdentificationTypeInitialState } from './legal_identification_type_rest_state';
import type { BaseLegalIdentificationTypeRestState } from './legal_identification_type_rest_state';

/**
 * Kept at the root with the other lists but loads nothing: the legal identification types come
 * through the DocumentTypeRestBloc. It stays in its initial state for the whole run.
 */
export class LegalIdentificationTypeRestBloc extends Bloc<
  LegalIdentificationTypeRestEvent,
  BaseLegalIdentificationTypeRestState
> {
  constructor() {
    super(new LegalIdentificationTypeInitialState());
    this.on(LegalIdentificationTypeRestEvent, () => undefined);
  }
}
