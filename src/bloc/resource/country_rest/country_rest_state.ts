import type { ResourcesResponse } from '../../../models/network_data_models/resources/resources_response';

/** States of the CountryRestBloc; compared by identity, so every loaded state reaches the screens. */
export abstract class CountryRestState {}

export class CountryRestInitialState extends CountryRestState {}

export class CountryResourceRestState extends CountryRestState {
  constructor(
    /** The reply as the repository returned it, shared, never copied. */
    readonly response: ResourcesResponse,
    readonly page: number,
  ) {
    super();
  }
}
