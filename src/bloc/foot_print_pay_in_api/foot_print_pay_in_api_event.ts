import { FootPrintApiEvent } from '../foot_print_pay_out_api/foot_print_pay_out_api_event';

/** The pay-in partners of the sending country; the footprint page asks for "name", 1 and 256. */
export class FootPrintPayInApiEvent extends FootPrintApiEvent {
  constructor(
    readonly orderBy: string,
    readonly page: number,
    readonly pageSize: number,
    readonly country: string,
  ) {
    super();
  }

  props(): readonly unknown[] {
    return [this.orderBy, this.page, this.pageSize, this.country];
  }
}
