import { LimitModel } from '../../models/local_data_models/service_helper_model';
import type { ServiceHelperModel } from '../../models/local_data_models/service_helper_model';
import type { CustomerDetails } from '../../models/network_data_models/customer/customer_details';
import { formatAmount } from '../../utils/helper/format_helpers';
import { getSpentLimit, sendLimitTier, ServiceHelper } from '../../utils/service_helper';

// What the send-limit card shows, apart from the card itself. The card is active while the
// customer has a current band and the next one does not wait for the mobile number or the terms.

export const waitingForApprovalText = 'Waiting for approval';
export const pendingText = 'Pending';

/** The card's limit, used and remaining lines, and the width of its progress bar. */
export interface SendLimitLines {
  readonly active: boolean;
  /** "Monthly limit", or "Waiting for approval". */
  readonly limitLabel: string;
  readonly limitText: string;
  /** "Used", or "" while pending. */
  readonly usedLabel: string;
  readonly usedText: string;
  /** "Remaining", or "" while pending. */
  readonly remainingLabel: string;
  readonly remainingText: string;
  /** Width of the orange bar in the track of the card's width; 0 draws none. */
  readonly barWidth: number;
}

export function isSendLimitActive(model: ServiceHelperModel): boolean {
  return model.isImtSendRequirementIsEmpty && !model.isNextImtSendBandIsMobileAndTermsCondition;
}

function amountText(active: boolean, amount: number): string {
  if (!active) return pendingText;
  return amount > 0 ? `R${formatAmount(amount)}` : 'R0.00';
}

// The bar stops 72 points short of the track; a sliver of up to half a percent is drawn 36
// points shorter still, and anything that comes out below zero as one point.
function barWidth(active: boolean, limit: LimitModel, width: number): number {
  const spent = active ? getSpentLimit(limit.limitAmount, limit.usedAmount) : 0;
  if (!(spent > 0)) return 0;
  const bar = ((width - 72) * spent) / 100 - (spent > 0.5 ? 0 : 36);
  return bar < 0 ? 1 : bar;
}

export function sendLimitLines(model: ServiceHelperModel, width: number): SendLimitLines {
  const active = isSendLimitActive(model);
  const limit = model.limitModel ?? new LimitModel();
  return {
    active,
    limitLabel: active ? `${limit.limitType} limit` : waitingForApprovalText,
    limitText: amountText(active, limit.limitAmount),
    usedLabel: active ? 'Used' : '',
    usedText: amountText(active, limit.usedAmount),
    remainingLabel: active ? 'Remaining' : '',
    // Kept as the card has always shown it: a use above the limit reads "R0.00" remaining.
    remainingText: amountText(active, limit.limitAmount - limit.usedAmount),
    barWidth: barWidth(active, limit, width),
  };
}

/** The tier beside the dashboard card's title, from a fresh look at the customer's bands. */
export function sendLimitTierText(customer: CustomerDetails | null | undefined): string {
  const band = new ServiceHelper().getCurrentBandUiAndLimit(customer?.services);
  return sendLimitTier(band.currentSequence) ?? '';
}

/** Only the dashboard's card opens the send-money page, and only while it is active. */
export function sendLimitCardOpensSendMoney(
  model: ServiceHelperModel,
  dashboard: boolean,
): boolean {
  return dashboard && isSendLimitActive(model);
}
