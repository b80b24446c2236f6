import { Equatable } from '../../lib/bloc';

export abstract class BaseFootPrintEvent extends Equatable {
  props(): readonly unknown[] {
    return [];
  }
}

/** Asked once as the footprint page starts. */
export class CheckTokenValidityEvent extends BaseFootPrintEvent {}
