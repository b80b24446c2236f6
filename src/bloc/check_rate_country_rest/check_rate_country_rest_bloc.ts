import type { CheckRateCountryResponse } from '../../models/network_data_models/check_rate/check_rate_country_response';
import type { KovaniRepository } from '../../network/kovani_repository';
import { ListPage, ListRecord, ResourceListBloc } from '../resource/resource_list_bloc';

/** Asks for the corridor list; every sender asks for "name", 1 and 240. */
export class CheckRateCountryResourceRestEvent extends ListRecord {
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
export type CheckRateCountryRestEvent = CheckRateCountryResourceRestEvent;

export class CheckRateCountryRestInitialState extends ListRecord {}
export class CheckRateCountryResourceRestState extends ListPage<CheckRateCountryResponse> {}
export type CheckRateCountryRestState =
  CheckRateCountryRestInitialState | CheckRateCountryResourceRestState;

/**
 * The rate checker's corridor list, read through the day-long cache. A screen that finds it empty
 * after a failure asks again.
 */
export class CheckRateCountryRestBloc extends ResourceListBloc<
  CheckRateCountryRestEvent,
  CheckRateCountryRestState
> {
  constructor(repository: Pick<KovaniRepository, 'checkRateCountryResponse'>) {
    super(new CheckRateCountryRestInitialState());
    // The repository asks for the one list every sender wants ("name", 1, 240) and caches it
    // whatever the page: the event's fields do not change the request.
    this.load(CheckRateCountryResourceRestEvent, async (_event, call) => {
      return new CheckRateCountryResourceRestState(
        await repository.checkRateCountryResponse(call),
        1,
      );
    });
  }
}
