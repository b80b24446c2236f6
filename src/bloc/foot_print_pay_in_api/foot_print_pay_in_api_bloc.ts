/*
 * Turns a pay-in event into one partner request and reports it as loading, then as a success with
 * the reply or as a failure. The base types and the initial state come from the pay-out component,
 * so a view can treat both alike.
 */
import { Bloc } from '../../lib/bloc';
import { FootPrintPartnerResponseCodec } from '../../models/network_data_models/resources/foot_print_partner_response';
import type { KovaniRepository } from '../../network/kovani_repository';
import { printLogValue } from '../../utils/logger';
import type { FootPrintApiEvent } from '../foot_print_pay_out_api/foot_print_pay_out_api_event';
import { InitialFootPrintApiState } from '../foot_print_pay_out_api/foot_print_pay_out_api_state';
import type { BaseFootPrintApiState } from '../foot_print_pay_out_api/foot_print_pay_out_api_state';
import { FootPrintPayInApiEvent } from './foot_print_pay_in_api_event';
import {
  FootPrintPayInApiApiLoadingState,
  FootPrintPayInApiFailedState,
  FootPrintPayInApiSuccessState,
} from './foot_print_pay_in_api_state';

/** The sending country's whole pay-in directory (an amount of 0), asked for without a token. */
export class FootPrintPayInApiBloc extends Bloc<FootPrintApiEvent, BaseFootPrintApiState> {
  constructor(
    repository: Pick<KovaniRepository, 'footPrintPayInApiPartners'>,
    log: (...values: unknown[]) => void = printLogValue,
  ) {
    super(new InitialFootPrintApiState());
    // The event is only a trigger; none of its fields reaches the request.
    this.on(FootPrintPayInApiEvent, async (_event, emit) => {
      emit(new FootPrintPayInApiApiLoadingState());
      // The encoding for the log is inside the try too, so a reply that cannot be encoded ends in
      // the failed state.
      try {
        // The repository asks for South Africa's one page ("name", 1, 256), as the page does.
        const reply = await repository.footPrintPayInApiPartners(0);
        log('FootPrintPayInPartners:   ', FootPrintPartnerResponseCodec.toJson(reply));
        emit(new FootPrintPayInApiSuccessState(reply));
      } catch (error) {
        // Only the message is logged, never the error object, which may carry request details.
        log(
          'FootPrintPayInPartners failed:   ',
          error instanceof Error ? error.message : String(error),
        );
        emit(new FootPrintPayInApiFailedState());
      }
    });
  }
}
