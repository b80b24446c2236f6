import { field, recordCodec, recordOf } from '../../../lib/codec';
import type { SensitiveRecord } from '../log_safety';
import { TermConditionItemCodec } from './otp_request';
import type { TermConditionItem } from './otp_request';

/**
 * Accepts the terms and conditions. A new customer sends all four keys; an existing customer, who
 * carries a step-up token in the header instead, sends only `service`.
 */
export class TermConditionRequest implements SensitiveRecord {
  scope?: string;
  /** The token issued with the one-time PIN. */
  token?: string;
  otp?: string;
  service?: TermConditionItem;

  get sensitiveKeys(): readonly string[] {
    return ['token', 'otp'];
  }
}

export const TermConditionRequestCodec = recordCodec(TermConditionRequest, [
  field('scope', 'text', 'whenSet'),
  field('token', 'text', 'whenSet'),
  field('otp', 'text', 'whenSet'),
  field(
    'service',
    recordOf(() => TermConditionItemCodec),
  ),
]);

/** The acceptance status. */
export class TermConditionResponse {
  status?: string;
}

export const TermConditionResponseCodec = recordCodec(TermConditionResponse, [
  field('status', 'text'),
]);
