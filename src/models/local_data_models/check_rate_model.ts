import type { CheckRatePriceCheckResponse } from '../network_data_models/check_rate/check_rate_price_check_response';
import type { CheckRateResponseItem } from '../network_data_models/check_rate/check_rate_response_item';
import type { CalculationResponse } from '../network_data_models/product/calculation_response';
import type { PickerTag } from './picker_tag';

/** The working record of the check-rates forms (dashboard panel, check-rates page, send money). */
export class CheckRateModel {
  /** The next reply may rewrite the amount fields; typing an amount clears it. */
  calculatePressed: boolean | null = null;
  countryOuterPosition: number | null = null;
  /** -1 when reset. */
  countryInnerPosition: number | null = null;
  checkRateResponseItem: CheckRateResponseItem | null = null;
  checkRateState: PickerTag | null = null;
  priceCheckResponse: CheckRatePriceCheckResponse | null = null;
  /** Cleared whenever an amount or the corridor changes. */
  calculationResponse: CalculationResponse | null = null;
}
