/*
 * Answers a pay-out event with a single request and a single loaded state. The pay-out class is
 * registered with load, the shared base class with an empty handler, and until a load succeeds the
 * state is the initial one with page 0.
 */
import { Bloc } from '../../../lib/bloc';
import type { Emitter } from '../../../lib/bloc';
import type { KovaniRepository } from '../../../network/kovani_repository';
import {
  FootPrintCountryRestEvent,
  FootPrintPayOutCountryResourceRestEvent,
} from './foot_print_country_rest_event';
import {
  FootPrintCountryRestInitialState,
  FootPrintPayOutCountryResourceRestState,
} from './foot_print_country_rest_state';
import type { FootPrintCountryRestState } from './foot_print_country_rest_state';

/** The pay-out partner directory, fetched anew on every load. A failed request emits nothing. */
export class FootPrintPayOutCountryRestBloc extends Bloc<
  FootPrintCountryRestEvent,
  FootPrintCountryRestState
> {
  constructor(private readonly repository: Pick<KovaniRepository, 'getFootPrintPayOutPartners'>) {
    super(new FootPrintCountryRestInitialState());
    this.on(FootPrintPayOutCountryResourceRestEvent, (_event, emit) => this.load(emit));
    // The family's other event belongs to the pay-in directory.
    this.on(FootPrintCountryRestEvent, () => undefined);
  }

  /**
   * The event's orderBy, page and pageSize are not passed in and so cannot shape the request; the
   * page in the state is the constant 1. The state is built only after the reply has arrived.
   */
  private async load(emit: Emitter<FootPrintCountryRestState>): Promise<void> {
    emit(
      new FootPrintPayOutCountryResourceRestState(
        await this.repository.getFootPrintPayOutPartners(),
        1,
      ),
    );
  }
}
