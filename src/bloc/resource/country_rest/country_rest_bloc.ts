import { Bloc } from '../../../lib/bloc';
import type { Emitter } from '../../../lib/bloc';
import type { KovaniRepository } from '../../../network/kovani_repository';
import { CountryResourceRestEvent, ResetCountryResourceRestEvent } from './country_rest_event';
import type { CountryRestEvent } from './country_rest_event';
import { CountryRestInitialState, CountryResourceRestState } from './country_rest_state';
import type { CountryRestState } from './country_rest_state';

/** The country list, read through the day-long cache. A failed request emits nothing and keeps the last list. */
export class CountryRestBloc extends Bloc<CountryRestEvent, CountryRestState> {
  constructor(private readonly repository: Pick<KovaniRepository, 'countryResponse'>) {
    super(new CountryRestInitialState());
    this.on(CountryResourceRestEvent, (event, emit) => this.load(event, emit));
    this.on(ResetCountryResourceRestEvent, () => undefined);
  }

  private async load(
    event: CountryResourceRestEvent,
    emit: Emitter<CountryRestState>,
  ): Promise<void> {
    emit(
      new CountryResourceRestState(await this.repository.countryResponse(event.page), event.page),
    );
  }
}
