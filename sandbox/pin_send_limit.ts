import { apiError } from './http_error';
import { defineSlice } from './state';
import type { SandboxState } from './state';

/** One-time PINs one contact may be sent within the window; scenario "pinSendLimit" overrides. */
export const PIN_SEND_LIMIT = 5;
/** Seconds over which the sends are counted. */
export const PIN_SEND_WINDOW = 600;

/** The times (epoch ms) of each contact's recent sends, by contact guid. */
const sends = defineSlice('pinSends', () => new Map<string, number[]>());

function limitOf(state: SandboxState): number {
  const value = state.scenario('pinSendLimit');
  return typeof value === 'number' && Number.isInteger(value) && value >= 0
    ? value
    : PIN_SEND_LIMIT;
}

/**
 * Counts one PIN send to the contact, or refuses it with 429 when the contact has had its limit
 * of sends within the window. Every route that sends a PIN to a contact goes through it, so the
 * registration, profile and onboarding pages all meet the same limit.
 */
export function countPinSend(state: SandboxState, contactGuid: string, now = Date.now()): void {
  const recent = (sends(state).get(contactGuid) ?? []).filter(
    (time) => time > now - PIN_SEND_WINDOW * 1000,
  );
  if (recent.length >= limitOf(state)) {
    throw apiError(429, 'TOO_MANY_REQUESTS', 'Too many one-time PINs for this contact.', [
      {
        field: 'contact',
        location: 'path',
        issue: 'Too many One Time Pins were sent to this number. Please try again later.',
      },
    ]);
  }
  recent.push(now);
  sends(state).set(contactGuid, recent);
}
