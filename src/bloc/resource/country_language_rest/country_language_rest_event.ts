/** Events of the CountryLanguageRestBloc; compared by identity. */
export abstract class CountryLanguageRestEvent {}

export class CountryLanguageResourceRestEvent extends CountryLanguageRestEvent {
  constructor(
    readonly page: number,
    readonly pageSize: number,
  ) {
    super();
  }
}

/** Sent by a picker as it closes; the list stays as it is. */
export class ResetCountryLanguageResourceRestEvent extends CountryLanguageRestEvent {}
