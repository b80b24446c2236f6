/*
 * Requests for a partner directory, each carrying orderBy, page and pageSize; the two empty
 * subclasses add no data and exist so that handlers can be registered by class.
 */
import { Equatable } from '../../../lib/bloc';

/** Events of the two partner-directory components; equal by value. */
export abstract class FootPrintCountryRestEvent extends Equatable {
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

export class FootPrintPayInCountryResourceRestEvent extends FootPrintCountryRestEvent {}

export class FootPrintPayOutCountryResourceRestEvent extends FootPrintCountryRestEvent {}
