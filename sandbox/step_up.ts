import { randomInt, randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { apiError } from './http_error';
import { countPinSend } from './pin_send_limit';
import { defineSlice } from './state';
import type { SandboxState } from './state';

/** Lifetime of a one-time PIN, in seconds. */
export const OTP_LIFETIME = 300;
/** Wrong PINs allowed before the token is spent; the last one gives 429. */
export const MAX_PIN_ATTEMPTS = 3;
/**
 * One onboarding spends its step-up token on up to six calls (customer update, identification,
 * requirements, terms, user completion), more on a retry; scenario "stepUpUsageLimit" overrides.
 */
export const STEP_UP_USAGE_LIMIT = 10;
/** Seconds; scenario "stepUpTtl" overrides (0 gives tokens that have already expired). */
export const STEP_UP_TTL = 600;

interface IssuedPin {
  pin: string;
  customerGuid: string;
  /** The contact the PIN went to. */
  contactGuid: string;
  scope: string;
  expiresAt: number;
  wrongAttempts: number;
}

interface StepUpGrant {
  customerGuid: string;
  scope: string;
  expiresAt: number;
  usesLeft: number;
}

const pins = defineSlice('oneTimePins', () => new Map<string, IssuedPin>());
const grants = defineSlice('stepUpTokens', () => new Map<string, StepUpGrant>());

/**
 * Sends a 4-digit PIN to a contact: only `lastOtp` learns it. The reply names the token it is
 * tied to, never the PIN. A contact sent too many PINs lately is refused (429). A new PIN ends
 * the customer's earlier ones for the same purpose, so only the PIN last sent is accepted.
 */
export function issuePin(
  state: SandboxState,
  target: { customerGuid: string; contactGuid: string; scope: string },
): { scope: string; token: string; expires: number } {
  countPinSend(state, target.contactGuid);
  const pin = String(randomInt(0, 10_000)).padStart(4, '0');
  const token = randomUUID();
  for (const [earlier, issued] of pins(state)) {
    if (issued.customerGuid === target.customerGuid && issued.scope === target.scope) {
      pins(state).delete(earlier);
    }
  }
  pins(state).set(token, {
    ...target,
    pin,
    expiresAt: Date.now() + OTP_LIFETIME * 1000,
    wrongAttempts: 0,
  });
  state.lastOtp = pin;
  return { scope: target.scope, token, expires: OTP_LIFETIME };
}

const invalidToken = () => apiError(401, 'INVALID_TOKEN', 'The one-time PIN token is not valid.');

/**
 * Checks a PIN against its token, for that customer (and contact and scope when given). A right
 * PIN spends the token; a wrong one gives 400, and the third wrong one gives 429 and spends it.
 */
export function checkPin(
  state: SandboxState,
  token: string | null | undefined,
  pin: string | null | undefined,
  expected: { customerGuid: string; contactGuid?: string; scope?: string },
): void {
  const issued = token == null ? undefined : pins(state).get(token);
  if (
    token == null ||
    issued === undefined ||
    issued.expiresAt <= Date.now() ||
    issued.customerGuid !== expected.customerGuid ||
    (expected.contactGuid !== undefined && issued.contactGuid !== expected.contactGuid) ||
    (expected.scope !== undefined && issued.scope !== expected.scope)
  ) {
    throw invalidToken();
  }
  if (issued.pin === pin) {
    pins(state).delete(token);
    return;
  }
  issued.wrongAttempts += 1;
  if (issued.wrongAttempts >= MAX_PIN_ATTEMPTS) {
    pins(state).delete(token);
    throw apiError(429, 'TOO_MANY_ATTEMPTS', 'Too many wrong one-time PINs; ask for a new one.');
  }
  throw apiError(400, 'INVALID_OTP', 'The one-time PIN is not correct.', [
    { field: 'otp', location: 'body', issue: 'The one-time PIN is not correct.' },
  ]);
}

function scenarioNumber(state: SandboxState, name: string, fallback: number): number {
  const value = state.scenario(name);
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;
}

/** A step-up token for the customer, limited in time and uses. */
export function grantStepUp(
  state: SandboxState,
  customerGuid: string,
  scope: string,
): { token: string; ttl: number; usageLimit: number; scope: string } {
  const ttl = scenarioNumber(state, 'stepUpTtl', STEP_UP_TTL);
  const usageLimit = scenarioNumber(state, 'stepUpUsageLimit', STEP_UP_USAGE_LIMIT);
  const token = randomUUID();
  grants(state).set(token, {
    customerGuid,
    scope,
    expiresAt: Date.now() + ttl * 1000,
    usesLeft: usageLimit,
  });
  return { token, ttl, usageLimit, scope };
}

/**
 * Spends one use of the request's step-up token ("X-Qel-Customer-Auth", in any spelling) on the
 * customer. Missing, unknown, expired or used up: 401; another customer's: 403.
 */
export function requireStepUp(
  request: FastifyRequest,
  customerGuid: string,
  scope = 'customerManagement',
): void {
  const header = request.headers['x-qel-customer-auth'];
  const token = typeof header === 'string' ? header : undefined;
  const grant = token === undefined ? undefined : grants(request.server.sandbox).get(token);
  if (
    grant === undefined ||
    grant.expiresAt <= Date.now() ||
    grant.usesLeft <= 0 ||
    grant.scope !== scope
  ) {
    throw apiError(
      401,
      'INVALID_AUTHORIZATION',
      'The step-up authorization is missing, expired or used up.',
    );
  }
  if (grant.customerGuid !== customerGuid) {
    throw apiError(403, 'NOT_AUTHORIZED', 'The step-up authorization is for another customer.');
  }
  grant.usesLeft -= 1;
}
