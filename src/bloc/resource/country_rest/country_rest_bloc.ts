import type { ResourcesResponse } from '../../../models/network_data_models/resources/resources_response';
import type { KovaniRepository } from '../../../network/kovani_repository';
import { ListPage, ListRecord, ResourceListBloc, SortedPageEvent } from '../resource_list_bloc';

// This list compares its events and states by identity, so every load reaches the screens.
export class CountryResourceRestEvent extends SortedPageEvent {
  static override readonly byIdentity = true;
}
/** Sent by a picker as it closes; the list stays as it is. */
export class ResetCountryResourceRestEvent extends ListRecord {
  static override readonly byIdentity = true;
}
export type CountryRestEvent = CountryResourceRestEvent | ResetCountryResourceRestEvent;

export class CountryRestInitialState extends ListRecord {
  static override readonly byIdentity = true;
}
export class CountryResourceRestState extends ListPage<ResourcesResponse> {
  static override readonly byIdentity = true;
}
export type CountryRestState = CountryRestInitialState | CountryResourceRestState;

/** The country list, read through the day-long cache. */
export class CountryRestBloc extends ResourceListBloc<CountryRestEvent, CountryRestState> {
  constructor(repository: Pick<KovaniRepository, 'countryResponse'>) {
    super(new CountryRestInitialState());
    this.load(CountryResourceRestEvent, async ({ page }, call) => {
      return new CountryResourceRestState(await repository.countryResponse(page, call), page);
    });
    this.ignore(ResetCountryResourceRestEvent);
  }
}
