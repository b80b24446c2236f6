import { SendMoneyCheckRateCountryState } from '../../../bloc/check_rate/check_rate_state';
import {
  SendMoneyPurposeState,
  SendMoneySourceState,
} from '../../../bloc/send_money/send_money_state';
import type { SendMoneyState } from '../../../bloc/send_money/send_money_state';
import {
  CompleteSendMoneyDetailsState,
  type BaseSendMoneyDetailsState,
} from '../../../bloc/send_money_details/send_money_details_state';
import type { CheckRateModel } from '../../../models/local_data_models/check_rate_model';
import { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import type { SendMoneyModel } from '../../../models/local_data_models/send_money_model';

// The send-money page's own small steps on its working records, apart from the quote and order
// rules: the page keeps its records as they are shared, and changes them only through these.

/** The record the page works on: the one published last, else its own. */
export function publishedOrder(
  state: BaseSendMoneyDetailsState,
  own: DashboardDetails,
): DashboardDetails {
  return state instanceof CompleteSendMoneyDetailsState ? state.dashboardDetails : own;
}

/** The page's first record: the opener's, else the one published last, else a fresh one. */
export function openingOrder(
  argument: DashboardDetails | undefined,
  state: BaseSendMoneyDetailsState,
): DashboardDetails {
  return argument ?? publishedOrder(state, new DashboardDetails());
}

/** Calculate was pressed: the quote that answers may rewrite both amounts. */
export function markCalculatePressed(model: CheckRateModel): void {
  model.calculatePressed = true;
}

/** The corridor pop-up opens in the send-money mode. */
export function tagSendMoneyCorridor(model: CheckRateModel): void {
  model.checkRateState = new SendMoneyCheckRateCountryState(model);
}

/** The purpose or source picker opens on the compliance record, tagged for its kind. */
export function tagChoicePicker(compliance: SendMoneyModel, kind: 'purpose' | 'source'): void {
  compliance.sendMoneyState =
    kind === 'purpose'
      ? new SendMoneyPurposeState(compliance)
      : new SendMoneySourceState(compliance);
}

/**
 * A purpose or source was picked: the picker's record becomes the compliance record and the
 * order's choices. Null for any other state (nothing picked).
 */
export function adoptPickedChoices(
  order: DashboardDetails,
  state: SendMoneyState,
): SendMoneyModel | null {
  if (!(state instanceof SendMoneyPurposeState) && !(state instanceof SendMoneySourceState))
    return null;
  const picked = state.sendMoneyModel ?? null;
  if (picked !== null) order.sendMoneyModel = picked;
  return picked;
}
