/*
 * Drives the one-time PIN page through the harness with a fake repository and checks which calls
 * it makes, what lands in the record and what the customer sees. Each test opens the page with a
 * signed-up record, types or taps, lets the harness settle and then reads the call names, dialogs
 * or snack bar. The fake replies number their tokens from a counter shared by the file, which
 * opening the page resets, so expected values such as 'pin-token-3' tell which resend produced
 * them.
 */
import { vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { httpFailure } from '../../../../../test-support/http_failures';
import { getByIonLabel } from '../../../../../test-support/ionic_queries';
import { renderPage } from '../../../../../test-support/page_harness';
import type { PageHarnessOptions } from '../../../../../test-support/page_harness';
import { itGuardsItsSubmit } from '../../../../../test-support/submit_path';
import { NewUserDetailBloc } from '../../../../bloc/new_user_detail/new_user_detail_bloc';
import { UpdateNewUserDetailEvent } from '../../../../bloc/new_user_detail/new_user_detail_event';
import { provide } from '../../../../lib/bloc';
import { UserDetails } from '../../../../models/local_data_models/user_details';
import { overlayStore } from '../../../common/overlay_store';
import { OTPPage } from './otp_page';

vi.setConfig({ testTimeout: 60_000 });

/** The record as step three leaves it: every sign-up call done, the first PIN sent. */
function signedUp(): UserDetails {
  // The tokens end in 0 so that they differ from those of the first resend, which end in 1.
  return Object.assign(new UserDetails(), {
    primaryNumber: '0821234567',
    primaryEmail: 'lindiwe@example.com',
    password: 'Kloof-Street-42',
    customerGuid: '1001',
    accessToken: 'token-0',
    primaryContactOtpToken: 'pin-token-0',
  });
}

let sent = 0;
const replies = (
  more: PageHarnessOptions['repository'] = {},
): PageHarnessOptions['repository'] => ({
  // The counter rises only when a PIN is sent, and the log-in comes before that. Adding one here
  // gives a log-in and its PIN the same number: with sent at 2, the replies are 'token-3' and then
  // 'pin-token-3'.
  accessToken: () => Promise.resolve({ access_token: `token-${String(sent + 1)}` }),
  sendPrimaryContactOtp: () => {
    sent += 1;
    return Promise.resolve({ token: `pin-token-${String(sent)}` });
  },
  acceptTermCondition: () => Promise.resolve({ status: 'accepted' }),
  ...more,
});

async function open(repository = replies(), record = signedUp()) {
  // The replies read the counter when they are called, not when they are built, so resetting it
  // here also works for the default argument made just before.
  sent = 0;
  const harness = await renderPage(() => <OTPPage />, {
    repository,
    provide: [
      provide(NewUserDetailBloc, () => {
        const detail = new NewUserDetailBloc();
        // The bloc gets the caller's record object, which is returned as well, so tests can look
        // at what the page wrote into it.
        detail.add(new UpdateNewUserDetailEvent(record));
        return detail;
      }),
    ],
  });
  return { harness, record };
}

const typePin = (pin: string) => {
  // One change event delivers the whole text, so the page's handler runs once with the complete
  // PIN, not once per digit.
  fireEvent.change(screen.getByLabelText('One Time Pin'), { target: { value: pin } });
};
const tapSubmit = () => {
  fireEvent.click(getByIonLabel('Submit'));
};
const tapResend = () => {
  fireEvent.click(screen.getByRole('button', { name: 'Resend One Time Pin' }));
};
/**
 * The message is read from the overlay store, and is undefined while no snack bar is set.
 */
const snackBar = () => overlayStore.getSnapshot().snackBar?.message;

describe('OTPPage', () => {
  it('shows where the PIN went: "+27" and the number without its leading zeros', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'Verify Your Cell Number' })).toBeTruthy();
    expect(screen.getByText('+27821234567')).toBeTruthy();
  });

  it('refuses an empty PIN with "Please enter OTP" and sends nothing', async () => {
    const { harness } = await open();
    tapSubmit();
    await harness.settle();
    expect(snackBar()).toBe('Please enter OTP');
    expect(harness.callNames()).toEqual([]);
  });

  it('accepts the terms with the PIN as typed and the last token, then the success page alone', async () => {
    const { harness, record } = await open();
    // Two digits are enough to get through, because the page refuses just the empty PIN and leaves
    // the rest to the service.
    typePin('12');
    tapSubmit();
    await harness.settle();
    expect(harness.callNames()).toEqual(['acceptTermCondition']);
    // Identity matters here: the request must carry the shared record, where the typed PIN and the
    // last token are kept.
    expect(harness.calls[0]?.[1]).toBe(record);
    expect(screen.getByText('/SuccessPage')).toBeTruthy();
    expect(harness.isOpen()).toBe(false);
  });

  it('shows a refused PIN in "Error Message", stays, and lets the customer try again', async () => {
    // The reply reads this flag on each call, so the same open page can be refused first and
    // accepted later.
    let refused = true;
    const { harness } = await open(
      replies({
        acceptTermCondition: () =>
          refused
            ? Promise.reject(httpFailure(400, { message: 'Invalid OTP' }))
            : Promise.resolve({ status: 'accepted' }),
      }),
    );
    typePin('9999');
    tapSubmit();
    await harness.settle();
    expect(harness.dialogs()).toEqual(['Error Message']);
    expect(overlayStore.getSnapshot().alerts[0]?.message).toBe('Invalid OTP');
    await harness.pressDialogButton();
    expect(getByIonLabel('Submit')).toBeTruthy();
    refused = false;
    // Nothing is typed again before this tap. The page keeps '9999' after a refusal; had it
    // cleared the boxes, the snack bar would stop this second try.
    tapSubmit();
    await harness.settle();
    expect(harness.isOpen()).toBe(false);
  });

  it('resends: the boxes cleared, a log-in, a new PIN and its token kept; three a visit, a fourth nothing', async () => {
    const { harness, record } = await open();
    // Rounds one to three raise the page's count from 0 to 3. In round four the count has reached
    // the limit, so neither tap sends anything.
    for (let resend = 1; resend <= 4; resend += 1) {
      typePin('1234');
      tapResend();
      // A tap while the resend runs is ignored.
      tapResend();
      await harness.settle();
    }
    expect(harness.callNames()).toEqual([
      ...['accessToken', 'sendPrimaryContactOtp'],
      ...['accessToken', 'sendPrimaryContactOtp'],
      ...['accessToken', 'sendPrimaryContactOtp'],
    ]);
    expect(record.accessToken).toBe('token-3');
    expect(record.primaryContactOtpToken).toBe('pin-token-3');
    // The fourth tap did nothing: the PIN typed before it stays.
    expect(screen.getByLabelText<HTMLInputElement>('One Time Pin').value).toBe('1234');
  });

  it('after a resend the PIN is empty again: "Submit" says "Please enter OTP"', async () => {
    const { harness, record } = await open();
    typePin('1234');
    tapResend();
    await harness.settle();
    // The record is emptied along with the boxes, so the old PIN cannot travel with a later
    // request.
    expect(record.primaryContactOtp).toBe('');
    tapSubmit();
    await harness.settle();
    expect(snackBar()).toBe('Please enter OTP');
    expect(harness.callNames()).not.toContain('acceptTermCondition');
  });

  it('a failed log-in of a resend shows "Error Message" and counts no resend', async () => {
    let failing = true;
    const { harness } = await open(
      replies({
        accessToken: () =>
          failing
            ? Promise.reject(httpFailure(401, { message: 'Unauthorized' }))
            : Promise.resolve({ access_token: 'token-9' }),
      }),
    );
    tapResend();
    await harness.settle();
    expect(harness.dialogs()).toEqual(['Error Message']);
    await harness.pressDialogButton();
    failing = false;
    // The failed log-in left the count at 0, so of these four taps three still lead to a new PIN
    // and the last does nothing. Had the failure been counted, there would be two.
    for (let tap = 0; tap < 4; tap += 1) {
      tapResend();
      await harness.settle();
    }
    expect(harness.callNames().filter((name) => name === 'sendPrimaryContactOtp')).toHaveLength(3);
  });

  it('offline: "Internet Alert", nothing sent', async () => {
    const { harness } = await open();
    // The connection is cut after the page has opened, so the alert comes from the taps and not
    // from loading.
    harness.connectivity.online = false;
    typePin('1234');
    tapSubmit();
    await harness.settle();
    tapResend();
    await harness.settle();
    expect(harness.dialogs()[0]).toBe('Internet Alert');
    // The empty list covers both taps: neither the acceptance nor the log-in of a resend reached
    // the repository.
    expect(harness.callNames()).toEqual([]);
  });
});

describe('OTPPage: Submit', () => {
  itGuardsItsSubmit({
    open: async () => {
      const { harness } = await open();
      // A PIN has to be typed first, since an empty one is refused before the guarded submit is
      // reached.
      typePin('1234');
      return harness;
    },
    tap: tapSubmit,
    request: 'acceptTermCondition',
  });
});
