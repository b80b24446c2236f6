import { Equatable } from '../../../lib/bloc';

/** The event base of the LegalIdentificationTypeRestBloc; no event of it is ever sent. */
export abstract class LegalIdentificationTypeRestEvent extends Equatable {
  props(): readonly unknown[] {
    return [];
  }
}
