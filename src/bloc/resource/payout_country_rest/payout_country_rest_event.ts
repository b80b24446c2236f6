/*
 * Request values for a recipient-country load; all three are compared, so two events that differ
 * only in pageSize are unequal.
 */
import { Equatable } from '../../../lib/bloc';

/** Events of the PayoutCountryRestBloc; equal by value. */
export abstract class PayoutCountryRestEvent extends Equatable {
  constructor(
    readonly orderBy: string,
    readonly page: number,
    readonly pageSize: number,
  ) {
    super();
  }

  props(): readonly unknown[] {
    return [this.orderBy, this.page, this.pageSize];
  }
}

export class RecipientCountryResourceRestEvent extends PayoutCountryRestEvent {}
