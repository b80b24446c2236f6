/*
 * Turns a pay-in event into one repository request and one loaded state. The constructor starts
 * from the state without a reply and registers two handlers: the pay-in event runs load, and the
 * family's base class gets a handler that does nothing.
 */
import { Bloc } from '../../../lib/bloc';
import type { Emitter } from '../../../lib/bloc';
import type { KovaniRepository } from '../../../network/kovani_repository';
import {
  FootPrintCountryRestEvent,
  FootPrintPayInCountryResourceRestEvent,
} from './foot_print_country_rest_event';
import {
  FootPrintCountryRestInitialState,
  FootPrintPayInCountryResourceRestState,
} from './foot_print_country_rest_state';
import type { FootPrintCountryRestState } from './foot_print_country_rest_state';

/** The pay-in partner directory, fetched anew on every load. A failed request emits nothing. */
export class FootPrintPayInCountryRestBloc extends Bloc<
  FootPrintCountryRestEvent,
  FootPrintCountryRestState
> {
  constructor(private readonly repository: Pick<KovaniRepository, 'getFootPrintPayInPartners'>) {
    super(new FootPrintCountryRestInitialState());
    this.on(FootPrintPayInCountryResourceRestEvent, (_event, emit) => this.load(emit));
    // The family's other event belongs to the pay-out directory.
    this.on(FootPrintCountryRestEvent, () => undefined);
  }

  /**
   * Takes no event, so an event for page 2 still ends in a state with page 1. The await sits
   * inside the argument of emit, so a rejection throws before emit is called.
   */
  private async load(emit: Emitter<FootPrintCountryRestState>): Promise<void> {
    emit(
      new FootPrintPayInCountryResourceRestState(
        await this.repository.getFootPrintPayInPartners(),
        1,
      ),
    );
  }
}
