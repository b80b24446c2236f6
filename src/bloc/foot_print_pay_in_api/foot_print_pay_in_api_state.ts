import {
  BaseFootPrintApiState,
  FootPrintApiState,
} from '../foot_print_pay_out_api/foot_print_pay_out_api_state';

// The pay-in component shares the partner states' bases (and their initial state) with the
// pay-out one; these kinds are its own.

export class FootPrintPayInApiApiLoadingState extends BaseFootPrintApiState {}
export class FootPrintPayInApiSuccessState extends FootPrintApiState {}
/** Carries nothing and shows nothing: the pay view keeps the list it had. */
export class FootPrintPayInApiFailedState extends BaseFootPrintApiState {}
