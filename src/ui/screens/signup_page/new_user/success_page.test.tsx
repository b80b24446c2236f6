/*
 * Runs the success page in a harness with a scripted repository and checks what the user sees and
 * which calls were made. The fixtures go through the real codecs, `replies` gathers them into a
 * repository and `open` renders the page with it. Loading is asynchronous, so each test lets the
 * harness settle before it looks. Covered are the normal load, a used-up and a missing band,
 * starting offline, a failed load and leaving the page.
 */
import { vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { httpFailure } from '../../../../../test-support/http_failures';
import { getByIonLabel } from '../../../../../test-support/ionic_queries';
import { renderPage } from '../../../../../test-support/page_harness';
import type { PageHarnessOptions } from '../../../../../test-support/page_harness';
import { CustomerDetailsCodec } from '../../../../models/network_data_models/customer/customer_details';
import { UsersMeResponseCodec } from '../../../../models/network_data_models/user/users_me_response';
import { overlayStore } from '../../../common/overlay_store';
import { SuccessPage } from './success_page';

// Sixty seconds per test, in place of the runner's much shorter default.
vi.setConfig({ testTimeout: 60_000 });

/**
 * The guid is a number on purpose: the page has to turn it into the text "1001" before asking for
 * the customer.
 */
const me = UsersMeResponseCodec.fromJson({ guid: 'user-1', profiles: [{ customerGuid: 1001 }] });
/**
 * One monthly limit of 1500, so `used` decides the remainder: 0 leaves 1500 and 1500 leaves
 * nothing. The names are lower case to show that the greeting capitalises them. An empty
 * `preferredName` is passed through as it is; only leaving it out gives "lindi".
 */
const customer = (used: number, preferredName: string | null = 'lindi') =>
  CustomerDetailsCodec.fromJson({
    guid: '1001',
    givenName: 'lindiwe',
    preferredName,
    services: [
      {
        serviceType: 'imtSend',
        bands: [
          { sequence: 1, requirements: [], limits: [{ type: 'monthly', limit: 1500, used }] },
        ],
      },
    ],
  });

/**
 * `more` is spread last, so a test can replace a single reply and keep the rest.
 */
const replies = (
  details = customer(0),
  more: PageHarnessOptions['repository'] = {},
): PageHarnessOptions['repository'] => ({
  getAccessToken: () => Promise.resolve('token-1'),
  getUsersMeApi: () => Promise.resolve(me),
  getCustomerDetails: () => Promise.resolve(details),
  saveDisplayName: () => undefined,
  ...more,
});

/**
 * The default is evaluated on each call, so tests do not share a repository object.
 */
const open = (repository = replies()) => renderPage(() => <SuccessPage />, { repository });
const upload = () => getByIonLabel('Upload Documents Now');
const isActive = (button: HTMLElement) => button.getAttribute('data-active') === 'true';
/**
 * The first alert in the overlay store, or undefined when none is open.
 */
const alert = () => overlayStore.getSnapshot().alerts[0];

describe('SuccessPage', () => {
  it("loads users/me, then the first profile's customer; greets by the preferred name with the band's remainder", async () => {
    const harness = await open();
    await harness.settle();
    // The exact order matters: the customer can only be requested once users/me has supplied the
    // guid, and a token is fetched ahead of each of the two requests.
    expect(harness.callNames()).toEqual([
      'getAccessToken',
      'getUsersMeApi',
      'getAccessToken',
      'getCustomerDetails',
      'saveDisplayName',
    ]);
    // Index 3 is the fourth call in the list above, `getCustomerDetails`; it must receive the guid
    // as a string.
    expect(harness.calls[3]?.[1]).toBe('1001');
    // The page puts a line break between the two words; the query sees it as a single space
    // because whitespace in accessible names is collapsed.
    expect(screen.getByRole('heading', { name: 'Congratulations Lindi!' })).toBeTruthy();
    // Nothing of the 1500 is used, so the remainder is the full amount, shown as R1,500.00.
    expect(
      screen.getByText(
        'You can now send R1,500.00 instantly with Kovani! Not enough? To increase your sending limit, you will need to provide us with additional documents.',
      ),
    ).toBeTruthy();
    expect(isActive(upload())).toBe(true);
    fireEvent.click(upload());
    await harness.settle();
    expect(screen.getByText('/NewUserStepFour')).toBeTruthy();
  });

  const noBand =
    'You can now send instantly with Kovani! To increase your sending limit, you will need to provide us with additional documents.';
  // Each row holds a title, the customer reply, the expected heading, the expected text and
  // whether the upload button is active. In the first, 1500 - 1500 leaves nothing, so the button
  // is inactive, and the empty preferred name falls back to "lindiwe". The second customer has no
  // services, hence no band and no amount in the text.
  it.each([
    [
      'a used-up band: no upload now',
      customer(1500, ''),
      'Congratulations Lindiwe!',
      /instantly with Kovani! Not enough\?/,
      false,
    ],
    // Nothing is used up where no band was worked out: the Part's rule leaves the upload open.
    [
      'no current band: the no-band text',
      CustomerDetailsCodec.fromJson({ guid: '1001', givenName: 'thabo' }),
      'Congratulations Thabo!',
      noBand,
      true,
    ],
  ])('%s, greeted by the given name', async (_name, details, hello, text, active) => {
    const harness = await open(replies(details));
    await harness.settle();
    expect(screen.getByRole('heading', { name: hello })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(isActive(upload())).toBe(active);
  });

  it('without customer data (offline at the start): "Internet Alert", "Congratulations!", the no-band text; "Try again" loads', async () => {
    const harness = await renderPage(() => <SuccessPage />, {
      repository: replies(),
      // The connection has to be off before the page opens, because the load starts as soon as it
      // is mounted.
      beforeOpen: (connectivity) => {
        connectivity.online = false;
      },
    });
    await harness.settle();
    expect(harness.dialogs()).toEqual(['Internet Alert']);
    // An empty list shows that the offline check comes before any request, even the one for the
    // token.
    expect(harness.callNames()).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Congratulations!' })).toBeTruthy();
    expect(
      screen.getByText(
        'You can now send instantly with Kovani! To increase your sending limit, you will need to provide us with additional documents.',
      ),
    ).toBeTruthy();
    // Unlike the row without a band above, no customer has been loaded here, so there is no band
    // model at all and the button stays inactive.
    expect(isActive(upload())).toBe(false);
    await harness.pressDialogButton();
    // Must be restored before the tap, since trying again goes through the same connection check.
    harness.connectivity.online = true;
    fireEvent.click(getByIonLabel('Try again'));
    await harness.settle();
    expect(isActive(upload())).toBe(true);
  });

  it('a failed customer load shows "Error Message" with its issue', async () => {
    const harness = await open(
      replies(customer(0), {
        // Only the second request fails; users/me still succeeds, so this covers an error in the
        // middle of the chain.
        getCustomerDetails: () =>
          Promise.reject(httpFailure(400, { message: 'Bad', details: [{ issue: 'Try later' }] })),
      }),
    );
    await harness.settle();
    expect(harness.dialogs()).toEqual(['Error Message']);
    // The issue inside `details` is shown in preference to the general message "Bad".
    expect(alert()?.message).toBe('Try later');
    expect(isActive(upload())).toBe(false);
  });

  it('"Submit Documents Later" and the back key ask first: "No" stays, "Yes" leaves the dashboard alone', async () => {
    const harness = await open();
    await harness.settle();
    fireEvent.click(getByIonLabel('Submit Documents Later'));
    await harness.settle();
    expect(alert()).toMatchObject({
      title: 'Confirmation',
      message: 'Do you want to exit without complete registration.',
      buttonText: 'Yes',
      moreButtons: ['No'],
    });
    await harness.pressDialogButton('No');
    expect(harness.isOpen()).toBe(true);

    // The back key takes the second way into the same question: the page stays open while the
    // dialog waits for an answer.
    await harness.back();
    expect(harness.isOpen()).toBe(true);
    expect(harness.dialogs()).toEqual(['Confirmation']);
    await harness.pressDialogButton('Yes');
    await harness.settle();
    expect(harness.isOpen()).toBe(false);
    // Nothing is left beneath the dashboard, so the user cannot go back into registration.
    expect(harness.navigator.canPop()).toBe(false);
    expect(screen.getByText('/DashboardPage')).toBeTruthy();
  });
});
