/*
 * Turns a price-check event into a loading state followed by a quote or an error. The event's
 * corridor and amounts go to the repository, and the reply, or the failure once parsed, becomes
 * the next state and is also written to the log. The initial event puts the start state back,
 * which drops the last quote.
 */
import { Bloc } from '../../lib/bloc';
import { CheckRatePriceCheckResponseCodec } from '../../models/network_data_models/check_rate/check_rate_price_check_response';
import { parseErrorResponse } from '../../network/error_helpers';
import type { KovaniRepository } from '../../network/kovani_repository';
import { printLogValue } from '../../utils/logger';
import { CalculatePriceEvent, InitialCheckRateEvent } from './check_rate_api_event';
import type { CheckRateApiEvent } from './check_rate_api_event';
import {
  ApiErrorState,
  CalculatePriceApiLoadingState,
  CalculatePriceSuccessState,
  InitialCheckRateApiState,
} from './check_rate_api_state';
import type { CheckRateApiState } from './check_rate_api_state';

/** Prices one corridor and amount for anyone, signed in or not: no token is asked for. */
export class CheckRateApiBloc extends Bloc<CheckRateApiEvent, CheckRateApiState> {
  constructor(
    private readonly repository: Pick<KovaniRepository, 'priceCheckResponse'>,
    private readonly log: (...values: unknown[]) => void = printLogValue,
  ) {
    super(new InitialCheckRateApiState());
    this.on(InitialCheckRateEvent, (_event, emit) => {
      emit(new InitialCheckRateApiState());
    });
    this.on(CalculatePriceEvent, async (event, emit) => {
      // Emitted before the request is awaited, so the screens can show the wait and an old quote
      // is gone while the new one is fetched.
      emit(new CalculatePriceApiLoadingState());
      try {
        const reply = await this.repository.priceCheckResponse(event.checkRatePriceCheckRequest);
        // The client's type says a reply always comes; a stub or a proxy may still hand back none.
        if ((reply as unknown) === null || (reply as unknown) === undefined) {
          // Returning here keeps a missing reply away from the success state and from toJson,
          // which both need a real one.
          emit(new ApiErrorState());
          return;
        }
        emit(new CalculatePriceSuccessState(reply));
        this.log('CheckRatePriceCheckResponse:   ', CheckRatePriceCheckResponseCodec.toJson(reply));
      } catch (error) {
        const parsed = parseErrorResponse(error);
        // A text failure is logged as it is, but of a parsed record only the class name is
        // written, so its contents stay out of the log.
        this.log(
          'CheckRatePriceCheck failed:   ',
          typeof parsed === 'string' ? parsed : parsed.constructor.name,
        );
        emit(new ApiErrorState(parsed));
      }
    });
  }
}
