import type { ExistingUserDetails } from '../../../models/local_data_models/existing_user_details';
import { hasRequirements } from './onboarding_rules';

/** PIN sends one visit of step two makes at most: the first one and two resends. */
export const pinSendsPerVisit = 3;
export const enterPinMessage = 'Please enter OTP';
/** Shown when no send has succeeded, so there is no PIN token to trade the code with. */
export const noPinSentMessage =
  'No One Time Pin has been sent yet. Please tap "Resend One Time Pin".';

export type PinSendAction = 'send' | 'internetAlert' | 'none';

/**
 * One tap on "Resend One Time Pin". The tap counts first, whatever follows (offline, busy); a
 * send goes out only while the new count is below three, so at most two resends follow the
 * first send.
 */
export function resendTap(
  count: number,
  online: boolean,
  busy: boolean,
): { count: number; action: PinSendAction } {
  const next = count + 1;
  if (!online) return { count: next, action: 'internetAlert' };
  return { count: next, action: next < pinSendsPerVisit && !busy ? 'send' : 'none' };
}

/** The one automatic send after the first frame of a visit. */
export function firstSend(done: boolean, online: boolean, busy: boolean): PinSendAction {
  if (done) return 'none';
  if (!online) return 'internetAlert';
  return busy ? 'none' : 'send';
}

export type PinSubmit =
  { kind: 'none' } | { kind: 'snackBar'; message: string } | { kind: 'authorize' };

/**
 * "Next: Submit And Create Log In". With a code and a send's reply, the code goes into the
 * reply's `otp` (the authorization sends it with the reply's token); without a reply nothing is
 * sent, since the request would have no PIN token.
 */
export function pinSubmit(code: string, details: ExistingUserDetails, busy: boolean): PinSubmit {
  if (busy) return { kind: 'none' };
  if (code === '') return { kind: 'snackBar', message: enterPinMessage };
  const reply = details.otpResponse;
  if (reply === null) return { kind: 'snackBar', message: noPinSentMessage };
  reply.otp = code;
  return { kind: 'authorize' };
}

/** Arriving from the editable profile page (requirements present) adds "Match Found!". */
export function showsMatchFound(details: ExistingUserDetails): boolean {
  return hasRequirements(details.customerIdentityResponse);
}
