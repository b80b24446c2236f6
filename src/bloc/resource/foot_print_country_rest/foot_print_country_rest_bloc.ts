import type { FootPrintPartnerResponse } from '../../../models/network_data_models/resources/foot_print_partner_response';
import type { KovaniRepository } from '../../../network/kovani_repository';
import { ListPage, ResourceListBloc, SortedPageEvent } from '../resource_list_bloc';

/** The pay-in and the pay-out partner directories: one family of events and states, two components. */
export abstract class FootPrintCountryRestEvent extends SortedPageEvent {}
export class FootPrintPayInCountryResourceRestEvent extends FootPrintCountryRestEvent {}
export class FootPrintPayOutCountryResourceRestEvent extends FootPrintCountryRestEvent {}

export abstract class FootPrintCountryRestState extends ListPage<
  FootPrintPartnerResponse | undefined
> {}
/** No reply yet, and page 0. */
export class FootPrintCountryRestInitialState extends FootPrintCountryRestState {
  constructor() {
    super(undefined, 0);
  }
}
export class FootPrintPayInCountryResourceRestState extends FootPrintCountryRestState {}
export class FootPrintPayOutCountryResourceRestState extends FootPrintCountryRestState {}

/** The pay-in partner directory, fetched anew on every load. */
export class FootPrintPayInCountryRestBloc extends ResourceListBloc<
  FootPrintCountryRestEvent,
  FootPrintCountryRestState
> {
  constructor(repository: Pick<KovaniRepository, 'getFootPrintPayInPartners'>) {
    super(new FootPrintCountryRestInitialState());
    this.load(FootPrintPayInCountryResourceRestEvent, async (_event, call) => {
      return new FootPrintPayInCountryResourceRestState(
        await repository.getFootPrintPayInPartners(call),
        1,
      );
    });
    // The family's other event belongs to the pay-out directory.
    this.ignore(FootPrintCountryRestEvent);
  }
}

/** The pay-out partner directory, fetched anew on every load. */
export class FootPrintPayOutCountryRestBloc extends ResourceListBloc<
  FootPrintCountryRestEvent,
  FootPrintCountryRestState
> {
  constructor(repository: Pick<KovaniRepository, 'getFootPrintPayOutPartners'>) {
    super(new FootPrintCountryRestInitialState());
    this.load(FootPrintPayOutCountryResourceRestEvent, async (_event, call) => {
      return new FootPrintPayOutCountryResourceRestState(
        await repository.getFootPrintPayOutPartners(call),
        1,
      );
    });
    // The family's other event belongs to the pay-in directory.
    this.ignore(FootPrintCountryRestEvent);
  }
}
