import { Equatable } from '../../lib/bloc';

/** Events of the CheckRateCountryRestBloc; equal by value. */
export abstract class CheckRateCountryRestEvent extends Equatable {
  props(): readonly unknown[] {
    return [];
  }
}

/** Asks for the corridor list; every sender asks for "name", 1 and 240. */
export class CheckRateCountryResourceRestEvent extends CheckRateCountryRestEvent {
  constructor(
    readonly orderKey: string,
    readonly page: number,
    readonly pageSize: number,
  ) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.orderKey, this.page, this.pageSize];
  }
}
