import { Bloc } from '../../../lib/bloc';
import type { Emitter } from '../../../lib/bloc';
import type { KovaniRepository } from '../../../network/kovani_repository';
import { printLogValue } from '../../../utils/logger';
import {
  PayoutCountryRestEvent,
  RecipientCountryResourceRestEvent,
} from './payout_country_rest_event';
import {
  PayoutCountryResourceRestState,
  PayoutCountryRestInitialState,
} from './payout_country_rest_state';
import type { PayoutCountryRestState } from './payout_country_rest_state';

/**
 * The recipient countries: the products that can be sent from South Africa, passed on untouched.
 * Unlike the other lists it needs the access token; a failure is only logged and emits nothing.
 */
export class PayoutCountryRestBloc extends Bloc<PayoutCountryRestEvent, PayoutCountryRestState> {
  constructor(
    private readonly repository: Pick<
      KovaniRepository,
      'getAccessToken' | 'getRecipientCountryApi'
    >,
    private readonly log: (...values: unknown[]) => void = printLogValue,
  ) {
    super(new PayoutCountryRestInitialState());
    this.on(RecipientCountryResourceRestEvent, (_event, emit) => this.load(emit));
    this.on(PayoutCountryRestEvent, () => undefined);
  }

  private async load(emit: Emitter<PayoutCountryRestState>): Promise<void> {
    try {
      const token = await this.repository.getAccessToken();
      const reply = await this.repository.getRecipientCountryApi(token);
      emit(new PayoutCountryResourceRestState(reply, 1));
    } catch (error) {
      // The text only: the HTTP client's error object carries the request's headers.
      this.log(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
    }
  }
}
