import type { ResourcesResponse } from '../../../models/network_data_models/resources/resources_response';

/** States of the CountryLanguageRestBloc; compared by identity, so every loaded state reaches the screens. */
export abstract class CountryLanguageRestState {}

export class CountryLanguageRestInitialState extends CountryLanguageRestState {}

export class CountryLanguageResourceRestState extends CountryLanguageRestState {
  constructor(
    /** The reply as the repository returned it, shared, never copied. */
    readonly response: ResourcesResponse,
    readonly page: number,
  ) {
    super();
  }
}
