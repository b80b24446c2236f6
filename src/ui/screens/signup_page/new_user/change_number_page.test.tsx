/*
 * Drives the change-of-number page with a stubbed repository and checks which calls go out, what
 * the record keeps and where the customer ends up. Each page case opens on a record published
 * through its own NewUserDetailBloc, acts on the field or an icon, and lets the harness settle
 * before it reads the results. The record that `open` hands back is the object the page writes to,
 * so its fields show the page's work directly. The last block passes the same opening and tap to
 * the shared submit checks.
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
import { ChangeNumberPage } from './change_number_page';

vi.setConfig({ testTimeout: 60_000 });

/** The record as the PIN page holds it: the PIN went to the number typed at step two. */
function waitingForPin(): UserDetails {
  // The leading zero matters: the field must show '821234567', while the close icon must bring
  // back exactly '0821234567'.
  return Object.assign(new UserDetails(), {
    primaryNumber: '0821234567',
    primaryEmail: 'lindiwe@example.com',
    password: 'Kloof-Street-42',
    customerGuid: '1001',
    primaryContactOtpToken: 'pin-token-0',
  });
}

/**
 * `more` is spread last, so a case replaces just the replies it names and the rest go on
 * succeeding.
 */
const replies = (
  more: PageHarnessOptions['repository'] = {},
): PageHarnessOptions['repository'] => ({
  accessToken: () => Promise.resolve({ access_token: 'token-1' }),
  getAccessToken: () => Promise.resolve('token-1'),
  addContact: () => Promise.resolve({ guid: '5501' }),
  updateContact: () => Promise.resolve({ guid: '5501' }),
  // Differs from the 'pin-token-0' of the starting record, so a case can tell that the new token
  // was stored.
  sendPrimaryContactOtp: () => Promise.resolve({ token: 'pin-token-1' }),
  ...more,
});

/**
 * Default arguments are evaluated at every call, so a case that passes no record gets a new one
 * and cannot see another case's writes.
 */
async function open(repository = replies(), record = waitingForPin()) {
  const harness = await renderPage(() => <ChangeNumberPage />, {
    repository,
    provide: [
      provide(NewUserDetailBloc, () => {
        const detail = new NewUserDetailBloc();
        detail.add(new UpdateNewUserDetailEvent(record));
        return detail;
      }),
    ],
  });
  return { harness, record };
}

/**
 * Looked up again at each use, so a case reads the field as it stands after the latest render.
 */
const number = () => screen.getByLabelText<HTMLInputElement>('Primary Number');
const typeNumber = (text: string) => {
  fireEvent.change(number(), { target: { value: text } });
};
const tapSubmit = () => {
  fireEvent.click(getByIonLabel('Submit'));
};
const heading = () => screen.getByRole('heading').textContent;

describe('ChangeNumberPage', () => {
  it('opens with the number the PIN went to, without its leading zeros, the heading following the field', async () => {
    await open();
    expect(number().value).toBe('821234567');
    expect(heading()).toBe('We are trying to send the One Time Pin to +27821234567');
    typeNumber('');
    // An empty number drops the "+27" too, so the heading ends after "to ".
    expect(heading()).toBe('We are trying to send the One Time Pin to ');
    typeNumber('831112222');
    expect(heading()).toBe('We are trying to send the One Time Pin to +27831112222');
  });

  it('a short number: "Primary Number is Required", nothing sent', async () => {
    const { harness } = await open();
    typeNumber('8311');
    // Submit reads the flags of the last render, so the verdict on '8311' has to reach the page
    // before the tap; until then the flags could still be those of the starting number.
    await harness.settle();
    tapSubmit();
    await harness.settle();
    expect(overlayStore.getSnapshot().snackBar?.message).toBe('Primary Number is Required');
    expect(harness.callNames()).toEqual([]);
  });

  it('runs the four calls in order, keeps the contact and the new token, then the PIN page alone', async () => {
    const { harness, record } = await open();
    typeNumber('831112222');
    tapSubmit();
    await harness.settle();
    // Five names for four steps: making the contact primary asks for `getAccessToken` before
    // `updateContact`, as the shorter list of the retry below also shows.
    expect(harness.callNames()).toEqual([
      'accessToken',
      'addContact',
      'getAccessToken',
      'updateContact',
      'sendPrimaryContactOtp',
    ]);
    expect(record).toMatchObject({
      primaryNumber: '831112222',
      updatedPrimaryNumber: '831112222',
      updatedPrimaryNumberGuid: '5501',
      primaryContactOtpToken: 'pin-token-1',
    });
    expect(screen.getByText('/OTPPage')).toBeTruthy();
    // Nothing is left to pop, so the device's back cannot return to the change of number.
    expect(harness.navigator.canPop()).toBe(false);
  });

  it('a refused contact: "Error Message"; the retry after a failed primary change resumes there', async () => {
    // The replies read these flags when they are called, so one open page can go from refusal to
    // success without being rendered again.
    let contactRefused = true;
    let primaryRefused = true;
    const { harness } = await open(
      replies({
        addContact: () =>
          contactRefused
            ? Promise.reject(
                httpFailure(400, { message: 'No', details: [{ issue: 'Number taken' }] }),
              )
            : Promise.resolve({ guid: '5501' }),
        updateContact: () =>
          primaryRefused
            ? Promise.reject(httpFailure(400, { message: 'Not now' }))
            : Promise.resolve({ guid: '5501' }),
      }),
    );
    typeNumber('831112222');
    tapSubmit();
    await harness.settle();
    expect(harness.dialogs()).toEqual(['Error Message']);
    // The first issue in `details` wins over the general message 'No'; the later failure has no
    // details and shows its own message, 'Not now'.
    expect(overlayStore.getSnapshot().alerts[0]?.message).toBe('Number taken');
    await harness.pressDialogButton();
    expect(number().value).toBe('831112222');

    contactRefused = false;
    tapSubmit();
    await harness.settle();
    expect(overlayStore.getSnapshot().alerts[0]?.message).toBe('Not now');
    await harness.pressDialogButton();
    primaryRefused = false;
    // Marks where the third attempt begins, so the slice leaves out the calls of the two failed
    // ones.
    const before = harness.callNames().length;
    tapSubmit();
    await harness.settle();
    // The number was added once: the retry makes it primary without adding it again.
    expect(harness.callNames().slice(before)).toEqual([
      'accessToken',
      'getAccessToken',
      'updateContact',
      'sendPrimaryContactOtp',
    ]);
  });

  it('the close icon: the PIN page alone, no call, the record back on the number the PIN went to', async () => {
    const { harness, record } = await open();
    // Typing has already overwritten the record's number, so the check on '0821234567' proves that
    // closing puts it back.
    typeNumber('831112222');
    fireEvent.click(getByIonLabel('Close'));
    await harness.settle();
    expect(harness.callNames()).toEqual([]);
    expect(record.primaryNumber).toBe('0821234567');
    expect(screen.getByText('/OTPPage')).toBeTruthy();
    expect(harness.navigator.canPop()).toBe(false);
  });
});

describe('ChangeNumberPage: Submit', () => {
  // The starting record's own number has to pass the check, as nothing is typed before the tap;
  // `accessToken` is the first call a Submit leads to.
  itGuardsItsSubmit({
    open: async () => (await open()).harness,
    tap: tapSubmit,
    request: 'accessToken',
  });
});
