import { Bloc } from '../../../lib/bloc';
import type { Emitter } from '../../../lib/bloc';
import type { KovaniRepository } from '../../../network/kovani_repository';
import {
  CountryLanguageResourceRestEvent,
  ResetCountryLanguageResourceRestEvent,
} from './country_language_rest_event';
import type { CountryLanguageRestEvent } from './country_language_rest_event';
import {
  CountryLanguageRestInitialState,
  CountryLanguageResourceRestState,
} from './country_language_rest_state';
import type { CountryLanguageRestState } from './country_language_rest_state';

/** The service languages, read through the day-long cache. A failed request emits nothing and keeps the last list. */
export class CountryLanguageRestBloc extends Bloc<
  CountryLanguageRestEvent,
  CountryLanguageRestState
> {
  constructor(private readonly repository: Pick<KovaniRepository, 'countryLanguageResponse'>) {
    super(new CountryLanguageRestInitialState());
    this.on(CountryLanguageResourceRestEvent, (event, emit) => this.load(event, emit));
    this.on(ResetCountryLanguageResourceRestEvent, () => undefined);
  }

  private async load(
    event: CountryLanguageResourceRestEvent,
    emit: Emitter<CountryLanguageRestState>,
  ): Promise<void> {
    emit(
      new CountryLanguageResourceRestState(
        await this.repository.countryLanguageResponse(event.page),
        event.page,
      ),
    );
  }
}
