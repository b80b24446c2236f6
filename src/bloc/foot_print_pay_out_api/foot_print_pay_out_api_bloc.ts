/*
 * Loads the partners that can pay out in a country and currency, emitting loading first and then a
 * success with the reply or a failure. No state here carries the error, so the log line is where
 * its cause can be found.
 */
import { Bloc } from '../../lib/bloc';
import { FootPrintPartnerResponseCodec } from '../../models/network_data_models/resources/foot_print_partner_response';
import type { KovaniRepository } from '../../network/kovani_repository';
import { printLogValue } from '../../utils/logger';
import { FootPrintPayOutApiEvent } from './foot_print_pay_out_api_event';
import type { FootPrintApiEvent } from './foot_print_pay_out_api_event';
import {
  FootPrintPayOutApiApiLoadingState,
  FootPrintPayOutApiFailedState,
  FootPrintPayOutApiSuccessState,
  InitialFootPrintApiState,
} from './foot_print_pay_out_api_state';
import type { BaseFootPrintApiState } from './foot_print_pay_out_api_state';

/** The pay-out partners of a receiving country, asked for without a token. */
export class FootPrintPayOutApiBloc extends Bloc<FootPrintApiEvent, BaseFootPrintApiState> {
  constructor(
    repository: Pick<KovaniRepository, 'footPrintPayOutApiPartners'>,
    log: (...values: unknown[]) => void = printLogValue,
  ) {
    super(new InitialFootPrintApiState());
    // Only country and currency are read from the event, and a null in either is passed on
    // unchanged; other order or page values would have no effect.
    this.on(FootPrintPayOutApiEvent, async (event, emit) => {
      emit(new FootPrintPayOutApiApiLoadingState());
      // Covers the log encoding as well as the request, so a failure in either gives the failed
      // state.
      try {
        // The repository asks for the one page every sender wants ("name", 1, 256).
        const reply = await repository.footPrintPayOutApiPartners(event.country, event.currency);
        log('FootPrintPayOutPartners:   ', FootPrintPartnerResponseCodec.toJson(reply));
        emit(new FootPrintPayOutApiSuccessState(reply));
      } catch (error) {
        // A thrown value that is not an Error is logged as its string form.
        log(
          'FootPrintPayOutPartners failed:   ',
          error instanceof Error ? error.message : String(error),
        );
        emit(new FootPrintPayOutApiFailedState());
      }
    });
  }
}
