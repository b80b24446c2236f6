import { Bloc } from '../../lib/bloc';
import type { Emitter } from '../../lib/bloc';
import type { KovaniRepository } from '../../network/kovani_repository';
import { CheckRateCountryResourceRestEvent } from './check_rate_country_rest_event';
import type { CheckRateCountryRestEvent } from './check_rate_country_rest_event';
import {
  CheckRateCountryResourceRestState,
  CheckRateCountryRestInitialState,
} from './check_rate_country_rest_state';
import type { CheckRateCountryRestState } from './check_rate_country_rest_state';

/**
 * The rate checker's corridor list, read through the day-long cache. No loading state; a failed
 * request emits nothing and keeps the last list, so a screen that finds it empty asks again.
 */
export class CheckRateCountryRestBloc extends Bloc<
  CheckRateCountryRestEvent,
  CheckRateCountryRestState
> {
  constructor(private readonly repository: Pick<KovaniRepository, 'checkRateCountryResponse'>) {
    super(new CheckRateCountryRestInitialState());
    this.on(CheckRateCountryResourceRestEvent, (_event, emit) => this.load(emit));
  }

  // The repository asks for the one list every sender wants ("name", 1, 240) and caches it
  // whatever the page: the event's fields do not change the request.
  private async load(emit: Emitter<CheckRateCountryRestState>): Promise<void> {
    emit(
      new CheckRateCountryResourceRestState(
        await this.repository.checkRateCountryResponse({ signal: this.signal }),
        1,
      ),
    );
  }
}
