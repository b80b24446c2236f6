/** Events of the CountryRestBloc; compared by identity. */
export abstract class CountryRestEvent {}

export class CountryResourceRestEvent extends CountryRestEvent {
  constructor(
    readonly orderBy: string,
    readonly page: number,
    readonly pageSize: number,
  ) {
    super();
  }
}

/** Sent by a picker as it closes; the list stays as it is. */
export class ResetCountryResourceRestEvent extends CountryRestEvent {}
