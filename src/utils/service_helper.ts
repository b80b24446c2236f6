import type { CustomerRequirement } from '../models/network_data_models/customer/customer_requirement';
import type { CustomerBands, CustomerLimits, CustomerServices } from '../models/network_data_models/customer/customer_services';
import { titleCase } from './helper/format_helpers';
import { requiredMap, typeMap } from './helper/limit_tables';
import { LimitModel, ServiceHelperModel } from '../models/local_data_models/service_helper_model';

export type SendLimitTier = 'STARTER' | 'STANDARD' | 'PREMIER';

/** The tier a band sequence is shown as; null for any other sequence (0 is no current band). */
export function sendLimitTier(sequence: number | null | undefined): SendLimitTier | null {
  switch (sequence) {
    case 1:
      return 'STARTER';
    case 2:
      return 'STANDARD';
    case 3:
    case 4:
      return 'PREMIER';
    default:
      return null;
  }
}

const MOBILE_AND_TERMS_ITEMS: ReadonlySet<string> = new Set(['termsAndCondition', 'verifyMobile']);

/**
 * The limit to show from a band's limits. The label follows the last limit looked at (blank when
 * it names no period); the amounts follow the last limit with a positive total, and a monthly one ends the search.
 */
export function getLimitTypeAndValue(limits: readonly (CustomerLimits | null)[] | null | undefined): LimitModel {
  const model = new LimitModel();
  for (const limit of limits ?? []) {
    if (limit == null) continue;
    // A limit without a period still replaces the label: a stale period would mislabel the amounts.
    model.limitType = titleCase(limit.type === 'annual' ? 'allocated' : limit.type);
    const total = limit.limit;
    if (total != null && total > 0) {
      // A positive limit with nothing used reported means nothing has been used yet.
      const used = limit.used ?? 0;
      model.usedAmount = used;
      model.limitAmount = total;
      model.remainderAmount = total - used;
      if (limit.type === 'monthly') break;
    }
  }
  return model;
}

export const Limit = { getLimitTypeAndValue } as const;

/** Percentage of the limit used, from 0 upward and not capped at 100. */
export function getSpentLimit(limitAmount: number | null | undefined, usedAmount: number | null | undefined): number {
  if (usedAmount == null || !(usedAmount > 0) || limitAmount == null || !(limitAmount > 0)) return 0;
  return (usedAmount / limitAmount) * 100;
}

/**
 * Works out the customer's current band, its limit and what the next band requires. One object
 * keeps one model: each call updates it in place and never resets it, so a flag once set stays.
 */
export class ServiceHelper {
  readonly model = new ServiceHelperModel();

  getCurrentBandUiAndLimit(services: readonly (CustomerServices | null)[] | null | undefined): ServiceHelperModel {
    for (const service of services ?? []) {
      if (service?.serviceType === 'imtSend') this.processBands(service.bands);
    }
    return this.model;
  }

  private processBands(bands: readonly (CustomerBands | null)[] | null | undefined): void {
    let currentSequence: number | null = null;
    for (const band of bands ?? []) {
      // Only an empty list marks the band the customer is in; a band whose requirements are
      // absent tells us nothing either way and is passed over.
      const requirements = band?.requirements;
      if (band == null || requirements == null) continue;
      if (requirements.length === 0) {
        currentSequence = band.sequence ?? 0;
        this.takeCurrentBand(band, currentSequence);
      } else if (currentSequence !== null && currentSequence !== 3 && currentSequence !== 4) {
        this.takeNextBand(requirements);
        return;
      }
    }
  }

  private takeCurrentBand(band: CustomerBands, sequence: number): void {
    const model = this.model;
    model.isImtSendRequirementIsEmpty = true;
    if (sequence === 3 || sequence === 4) model.isSequenceThreeOrFour = true;
    model.limitModel = getLimitTypeAndValue(band.limits);
    if (!(model.limitModel.remainderAmount > 0)) model.isImtSendLimitIsEmpty = true;
    model.currentSequence = sequence;
  }

  private takeNextBand(requirements: readonly (CustomerRequirement | null)[]): void {
    const model = this.model;
    const itemMap = new Map<number, string[]>();
    // A null entry carries nothing to show, so it takes no number.
    requirements.filter((requirement) => requirement != null).forEach((requirement, index) => {
      const entries = [requirementHeading(requirement)];
      for (const item of requirement.items ?? []) {
        if (item == null) continue;
        entries.push(item);
        if (MOBILE_AND_TERMS_ITEMS.has(item)) model.isNextImtSendBandIsMobileAndTermsCondition = true;
      }
      if (entries.length < 2) model.isNextImtSendBandRequirementIsEmpty = true;
      itemMap.set(index + 1, entries);
    });
    model.itemMap = itemMap;
  }
}

/**
 * "All of the following documents". A value missing from the tables is shown as sent, and a
 * missing value is left out, so a new kind from the server still reads sensibly.
 */
function requirementHeading(requirement: CustomerRequirement): string {
  const required = requirement.required ?? '';
  const type = requirement.type ?? '';
  const words = [requiredMap.get(required) ?? required, 'the following', typeMap.get(type) ?? type];
  return words.filter((word) => word !== '').join(' ');
}
