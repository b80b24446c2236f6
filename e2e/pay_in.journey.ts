/*
 * Pays for a priced order in the browser by bank transfer, card and instant EFT, and also walks
 * the card's refusals, leaving the payment page and a failed payment intent. Each test prices an
 * order first, opens the pay-in page and picks a method, and the paths that go on to pay then
 * submit and confirm. What the app sent is read from the sandbox's journal, which is cleared just
 * before the step under test so that earlier requests cannot match.
 */
import type { Page } from '@playwright/test';
import {
  apiPath,
  button,
  chooseBoth,
  current,
  expect,
  expectAccessibleAtBothWidths,
  expectDialog,
  expectMessage,
  heading,
  openHost,
  pressBack,
  pressDialogButton,
  pricedForHundred,
  publishedOrder,
  test,
} from './send_money_helpers';

// Issue 28, from the dashboard's recent cards: the order paid by each pay-in method (cash is walked
// in send_money.journey.ts), the card's refusals and PIN, the payment page in its frame, and the
// order that cannot be paid.

const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Waits for the card's radio as well as the title, so callers start choosing once the list of
 * methods is there.
 */
async function openPayIn(page: Page): Promise<void> {
  await button(page, 'Select Payment Method').click();
  await expect(current(page).getByText('Pay-in Method', { exact: true })).toBeVisible();
  await expect(current(page).getByRole('radio', { name: 'Kovani Card' })).toBeVisible();
}

/**
 * Clicks the row's text but checks the radio, which proves that the label selects it. It fails
 * when a choice is refused, so the refusal tests click the row themselves.
 */
async function chooseMethod(page: Page, row: string): Promise<void> {
  await current(page).getByText(row, { exact: true }).click();
  await expect(current(page).getByRole('radio', { name: row })).toBeChecked();
}

/** Submit on the pay-in page, then the order confirmed on the send-money page. */
async function submitAndConfirm(page: Page, method: string): Promise<void> {
  // The method's name here is the label of the button on the send-money page, which can differ
  // from the row chosen: "EFT via FNB" comes back as "EFT". Seeing that button shows that the
  // submit was accepted before the order is confirmed.
  await button(page, 'Submit').click();
  await expect(button(page, method)).toBeVisible();
  await chooseBoth(page);
  await button(page, 'Confirm Order').click();
}

test.describe('paying for an order', () => {
  // Two minutes for each test in this group, in place of Playwright's default of 30 seconds, as
  // each walks through pricing and several screens.
  test.setTimeout(120_000);

  test('EFT: the bank details copied, then the order with its reference', async ({
    page,
    sandbox,
  }) => {
    await pricedForHundred(page, sandbox);
    await openPayIn(page);
    await chooseMethod(page, 'EFT via FNB');
    const body = current(page);
    await expect(body.getByText('Please Pay into the following account.')).toBeVisible();
    // Labels and values run together because the text of neighbouring elements is joined without a
    // separator: "Bank" is followed directly by "First National Bank", then "Account Type" by
    // "Cheque Account".
    await expect(body).toContainText('BankFirst National BankAccount TypeCheque Account');
    await expectAccessibleAtBothWidths(page);
    await button(page, 'Copy to clipboard').click();
    await expectMessage(page, 'Copied successfully');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The copied text is one value per line without labels: the bank and the account type are
    // compared, and the length check holds the total at four lines.
    expect(copied.split('\n').slice(0, 2)).toEqual(['First National Bank', 'Cheque Account']);
    expect(copied.split('\n')).toHaveLength(4);

    await submitAndConfirm(page, 'EFT');
    const success = current(page);
    await expect(success.getByText('Created!')).toBeVisible();
    // The digits of the order number make up the pay-in reference: a heading with KV1234 captures
    // 1234, and the page must then show PAY1234. innerText reads the heading once, so the wait for
    // "Created!" has to come first.
    const number = (await success.getByRole('heading', { level: 1 }).innerText()).match(
      /KV(\d+)/,
    )?.[1];
    await expect(
      success.getByText(
        `Pay into Kovani's FNB bank account within 72 hours with Pay-in reference: PAY${number ?? ''}`,
      ),
    ).toBeVisible();
    await expect(success.getByText('Not sure where to pay?')).toHaveCount(0);
    await expect(success).not.toContainText('Pay-in Partner');
    await expectAccessibleAtBothWidths(page);
    await button(page, 'Done').click();
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    // One route left means that the pay-in, send-money and success pages were all taken off the
    // stack, not just covered by the dashboard.
    await expect(page.locator('.kv-route')).toHaveCount(1);
  });

  // Each sign-in loads the card anew, as the dashboard does.
  const refusals: [string, string, RegExp][] = [
    [
      'issued',
      'Activate your Kovani Card',
      /^Call us on .+ to activate your Kovani card or to get a new Kovani Card\.$/,
    ],
    [
      'stopped',
      'Your Kovani Card is Stopped',
      /^Call us on .+ to re-activate your Kovani card or to get a new Kovani Card\.$/,
    ],
    // R1500.50 on the card, about R1900 to pay.
    [
      'active',
      'Insufficient funds',
      /^Please deposit money into your Kovani card or adjust your order to fit within your card limit, alternatively you can select a different pay-in method\.$/,
    ],
  ];
  for (const [cards, title, message] of refusals) {
    test(`the card, ${cards}: refused with "${title}"`, async ({ page, sandbox }) => {
      // Must come before pricedForHundred, which signs in and so loads the card in the state set
      // here.
      await sandbox.scenario('homeCards', cards);
      await pricedForHundred(page, sandbox);
      await openPayIn(page);
      await current(page).getByText('Kovani Card', { exact: true }).click();
      const measured = await expectDialog(page, title);
      // Fixes the order of the texts, so that index 1 below is the message.
      expect(measured.map((text) => text.part)).toEqual(['title', 'message', 'button']);
      expect(measured[1]?.text).toMatch(message);
      await pressDialogButton(page, 'OK');
      await expect(current(page).getByRole('radio', { name: 'Kovani Card' })).not.toBeChecked();
      // A refused card must not open its panel, so there is no PIN field to fill.
      await expect(current(page).getByLabel('Card Pin')).toHaveCount(0);
    });
  }

  // No page shows whether the published order still holds the PIN: the development host page
  // reads it, so this journey signs in on the development server.
  test('the card: a wrong PIN is told twice, the right one authorises and pays; the PIN is kept nowhere', async ({
    page,
    sandbox,
    devUrl,
  }) => {
    const logged: string[] = [];
    // Attached before the app is opened, so that messages from the first load onwards are
    // collected for the PIN check at the end.
    page.on('console', (message) => logged.push(message.text()));
    await pricedForHundred(page, sandbox, devUrl);
    await openPayIn(page);
    await chooseMethod(page, 'Kovani Card');
    const panel = current(page);
    await expect(panel).toContainText('Card Number');
    await expect(panel).toContainText('Available Balance');
    const pin = panel.getByLabel('Card Pin');
    await expect(pin).toHaveAttribute('type', 'password');
    await expect(pin).toHaveAttribute('maxlength', '20');
    await expect(pin).toHaveAttribute('autocorrect', 'off');
    // An empty PIN keeps Submit disabled; typing one enables it, before anything is known about
    // whether the PIN is right.
    await expect(button(page, 'Submit')).toBeDisabled();
    await pin.fill('1111');
    await expect(button(page, 'Submit')).toBeEnabled();
    await expectAccessibleAtBothWidths(page);

    // The pay-in page's dialog and the send-money page's beneath it: the Part's two, kept.
    await button(page, 'Submit').click();
    // Both dialogs have the same title, so each is closed in turn; the zero count after the second
    // OK shows that no third one was waiting.
    await expectDialog(page, 'Error Message');
    await pressDialogButton(page, 'OK');
    await expectDialog(page, 'Error Message');
    await pressDialogButton(page, 'OK');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The refused PIN stays in the field; the fill below replaces it rather than adding to it.
    await expect(pin).toHaveValue('1111');

    // The wrong PIN's attempt came before this. Without clearing, find could return that earlier
    // authorisation instead of the successful one.
    await sandbox.clearJournal();
    await pin.fill('2468');
    await button(page, 'Submit').click();
    await expect(button(page, 'Kovani Card')).toBeVisible();
    // The journal is read once, without retrying, so it has to follow the wait for the "Kovani
    // Card" button, which appears after the authorisation has been answered.
    const authorisation = (await sandbox.journal()).find((entry) =>
      entry.path.endsWith('/authorizations'),
    );
    expect(authorisation?.path).toBe(apiPath('/cards/5101/authorizations'));
    expect(authorisation?.status).toBe(200);
    expect(authorisation?.body).toMatchObject({ type: 'pin', scope: 'paymentAuthorization' });

    await sandbox.clearJournal();
    await chooseBoth(page);
    await button(page, 'Confirm Order').click();
    await expect(
      current(page).getByText('Your Kovani Card has been debited with the pay-in amount'),
    ).toBeVisible();
    const order = (await sandbox.journal()).find(
      (entry) => entry.method === 'POST' && entry.path === apiPath('/orders'),
    );
    // toMatchObject ignores other fields of the body. The token has to be a string, but its value
    // is left open.
    expect(order?.body).toMatchObject({
      paymentGatewayGuid: '5002',
      paymentToken: expect.any(String),
    });
    await expectAccessibleAtBothWidths(page);

    // No PIN in the app's log, and none left in the order once it is done.
    expect(logged.filter((line) => line.includes('2468') || line.includes('1111'))).toEqual([]);
    await button(page, 'Done').click();
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    await expect(page.locator('.kv-route')).toHaveCount(1);
    await openHost(page);
    // The host page is opened after "Done", so these flags describe the order as it stands once
    // the journey is over.
    expect(await publishedOrder(page)).toMatchObject({ cardPinHeld: false, cardTokenHeld: false });
  });

  test('instant EFT: the payment page in its frame, "Pay", then the success page', async ({
    page,
    sandbox,
  }) => {
    await pricedForHundred(page, sandbox);
    await openPayIn(page);
    await chooseMethod(page, 'Instant EFT via Ozow');
    await expect(
      current(page).getByText('OZOW EFT is an instant online payment via your banking partner.', {
        exact: false,
      }),
    ).toBeVisible();
    await expectAccessibleAtBothWidths(page);
    // Cleared before confirming, because both the order and its payment intent are looked up in
    // the journal further down.
    await sandbox.clearJournal();
    await submitAndConfirm(page, 'OZOW Instant EFT');

    await expect(heading(page, 'OZOW Instant EFT')).toBeVisible();
    const frame = page.frameLocator('iframe[title="OZOW Instant EFT"]');
    // Once "Pay" shows inside the frame, the order and the intent have been made, so a single read
    // of the journal is enough.
    await expect(frame.getByRole('button', { name: 'Pay' })).toBeVisible();
    const journal = await sandbox.journal();
    const order = journal.find(
      (entry) => entry.method === 'POST' && entry.path === apiPath('/orders'),
    );
    // Unlike a card order, this one carries no token; payment happens later on the provider's
    // page.
    expect(order?.body).not.toHaveProperty('paymentToken');
    const intent = journal.find((entry) => entry.path.endsWith('/payment-intents'));
    expect(intent?.method).toBe('POST');
    // The request id must be a version 4 UUID: the third group starts with 4 and the fourth with
    // 8, 9, a or b.
    expect(String(intent?.headers['x-qel-request-id'])).toMatch(v4);
    expect(intent?.body).toMatchObject({ paymentGatewayGuid: '5004' });
    await expect(page.getByTestId('web-view-loading')).toHaveCount(0);
    await expectAccessibleAtBothWidths(page);

    await sandbox.clearJournal();
    await frame.getByRole('button', { name: 'Pay' }).click();
    const success = current(page);
    await expect(success.getByText('OZOW Instant EFT payment processed')).toBeVisible();
    await expect(success.getByText('Pay-in reference', { exact: false })).toHaveCount(0);
    // The provider's page paid; the return address's own load may be cut short as the web view
    // closes on its start, and the app asks nothing more.
    const paid = async () =>
      (await sandbox.journal()).map((entry) => `${entry.method} ${entry.path}`);
    // The page may show success before the journal is read with the payment in it, so the read is
    // repeated until the POST turns up.
    await expect.poll(paid).toContainEqual(expect.stringMatching(/^POST \/pay\/\d+$/));
    // Drops the payment and the return address from the list; any other request left over makes it
    // non-empty and fails the test.
    expect(
      (await paid()).filter(
        (call) => !/^POST \/pay\/\d+$/.test(call) && call !== 'GET /payment_intents/ozow/success',
      ),
    ).toEqual([]);
    // The web view went; the send-money page stays beneath the success page, over the dashboard.
    await expect(page.locator('.kv-route')).toHaveCount(3);
    await expectAccessibleAtBothWidths(page);
    await button(page, 'Done').click();
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    await expect(page.locator('.kv-route')).toHaveCount(1);
  });

  for (const way of ['the arrow', 'the device back'] as const) {
    test(`instant EFT left by ${way}: the dashboard alone`, async ({ page, sandbox }) => {
      await pricedForHundred(page, sandbox);
      await openPayIn(page);
      await chooseMethod(page, 'Instant EFT via Ozow');
      await submitAndConfirm(page, 'OZOW Instant EFT');
      await expect(heading(page, 'OZOW Instant EFT')).toBeVisible();
      // Leaving starts once the provider's page has loaded in the frame, so both ways out are
      // tried from an open payment page.
      await expect(
        page.frameLocator('iframe[title="OZOW Instant EFT"]').getByRole('button', { name: 'Pay' }),
      ).toBeVisible();
      // The arrow is looked up within the current page, as pages beneath it may have a "Back" of
      // their own.
      if (way === 'the arrow') await current(page).getByRole('button', { name: 'Back' }).click();
      else await pressBack(page);
      await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
      await expect(page.locator('.kv-route')).toHaveCount(1);
    });
  }

  test('the order cannot be paid (its payment intent fails): "Order is not payable", its two ways on, and back', async ({
    page,
    sandbox,
  }) => {
    await pricedForHundred(page, sandbox);
    await openPayIn(page);
    await chooseMethod(page, 'Instant EFT via Ozow');
    // Set after the method is chosen and before confirming, so that the failure meets the payment
    // intent. It names that operation, so the order itself is still created and "View Order" has
    // something to open.
    await sandbox.failNext({ operation: 'orderPaymentIntent', status: 500 });
    await submitAndConfirm(page, 'OZOW Instant EFT');
    await expect(heading(page, 'Order is not payable')).toBeVisible();
    const shown = current(page);
    await expect(
      shown.getByText(
        'You cannot pay for this order right now. For additional information please contact us.',
      ),
    ).toBeVisible();
    await expectAccessibleAtBothWidths(page);
    await button(page, 'View Order').click();
    await expect(heading(page, 'Transaction')).toBeVisible();
    // Going back from the transaction must return to this same page, from which the second way on
    // is then tried.
    await pressBack(page);
    await expect(heading(page, 'Order is not payable')).toBeVisible();
    await button(page, 'Contact Us').click();
    await expect(heading(page, 'Contact Details')).toBeVisible();
    await pressBack(page);
    // The first back leaves the contact details; this one leaves the unpayable order itself and
    // must land on the dashboard, not on the send-money page.
    await current(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    await expect(page.locator('.kv-route')).toHaveCount(1);
  });
});
