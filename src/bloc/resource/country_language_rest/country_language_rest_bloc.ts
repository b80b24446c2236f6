import type { ResourcesResponse } from '../../../models/network_data_models/resources/resources_response';
import type { KovaniRepository } from '../../../network/kovani_repository';
import { ListPage, ListRecord, PageEvent, ResourceListBloc } from '../resource_list_bloc';

// This list compares its events and states by identity, so every load reaches the screens.
export class CountryLanguageResourceRestEvent extends PageEvent {
  static override readonly byIdentity = true;
}
/** Sent by a picker as it closes; the list stays as it is. */
export class ResetCountryLanguageResourceRestEvent extends ListRecord {
  static override readonly byIdentity = true;
}
export type CountryLanguageRestEvent =
  CountryLanguageResourceRestEvent | ResetCountryLanguageResourceRestEvent;

export class CountryLanguageRestInitialState extends ListRecord {
  static override readonly byIdentity = true;
}
export class CountryLanguageResourceRestState extends ListPage<ResourcesResponse> {
  static override readonly byIdentity = true;
}
export type CountryLanguageRestState =
  CountryLanguageRestInitialState | CountryLanguageResourceRestState;

/** The service languages, read through the day-long cache. */
export class CountryLanguageRestBloc extends ResourceListBloc<
  CountryLanguageRestEvent,
  CountryLanguageRestState
> {
  constructor(repository: Pick<KovaniRepository, 'countryLanguageResponse'>) {
    super(new CountryLanguageRestInitialState());
    this.load(CountryLanguageResourceRestEvent, async ({ page }, call) => {
      return new CountryLanguageResourceRestState(
        await repository.countryLanguageResponse(page, call),
        page,
      );
    });
    this.ignore(ResetCountryLanguageResourceRestEvent);
  }
}
