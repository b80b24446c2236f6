import { Equatable } from '../../lib/bloc';

export abstract class FootPrintApiEvent extends Equatable {}

/** The pay-out partners of one country and currency; senders ask for "name", 1 and 256. */
export class FootPrintPayOutApiEvent extends FootPrintApiEvent {
  constructor(
    readonly orderBy: string,
    readonly page: number,
    readonly pageSize: number,
    readonly country: string | null,
    readonly currency: string | null,
  ) {
    super();
  }

  props(): readonly unknown[] {
    return [this.orderBy, this.page, this.pageSize, this.country, this.currency];
  }
}
