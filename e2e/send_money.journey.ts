/*
 * Plays the repeated order from the dashboard's card to the created order, and the ways it can
 * stop short: an incomplete recipient, a refused quote, no network, or leaving the page. Sandbox
 * scenarios are set before signing in, and the journal is cleared just before a step, so that the
 * calls read afterwards belong to that step. Helpers named `current` and `button` look at the page
 * on top, because the pages below stay in the stack; counting `.kv-route` shows how many are left.
 * The last test stands outside the group and inspects the built scripts instead of a journey.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { repoRoot } from '../scripts/serve_build.mjs';
import {
  apiPath,
  button,
  calls,
  current,
  expect,
  expectAccessibleAtBothWidths,
  expectDialog,
  expectMessage,
  heading,
  openHost,
  orderCard,
  pressBack,
  pressDialogButton,
  publishedOrder,
  repeatComplete,
  sendAgain,
  sendMoneyNow,
  signInAsJane,
  test,
  theyReceive,
  youPay,
} from './send_money_helpers';
import { mainNav } from './dashboard_helpers';

// Issue 27's road, from the dashboard: a signed-in customer repeats an order, prices it, completes
// it and confirms it; with its refusals, a failing service, no network and the way back. Issue
// 28's cash method and success page end the first journey; its other methods are in
// pay_in.journey.ts.

test.describe('send money', () => {
  // Set on the group, so it holds for each journey in it; the production check at the end keeps
  // the default limit.
  test.setTimeout(120_000);

  test("the complete recipient's order repeated: pre-selected, priced by what they receive, completed, confirmed by cash", async ({
    page,
    sandbox,
  }) => {
    // Has to come before signing in, as the dashboard loads the orders that its cards are made
    // from, and KV8150 is expected among them at once.
    await sandbox.scenario('completeRecipient', true);
    await signInAsJane(page, '/');
    // Jane's newest order is the first of the home's recent cards, and collected.
    await expect(orderCard(page, 'KV8150')).toContainText('Nyasha Marufu');
    // The dashboard's own calls are dropped here, so that the list compared below can be exactly
    // one request: the check of the recipient's required fields.
    await sandbox.clearJournal();
    await repeatComplete(page, sandbox);

    // The limit lines, the recipient, and the corridor of the order with what it paid out.
    const limit = current(page).getByRole('region', { name: 'Send limit' });
    await expect(limit).toContainText('Monthly limit');
    await expect(button(page, 'Nyasha Marufu')).toBeVisible();
    await expect(theyReceive(page)).toHaveValue('500.00');
    // Only one side of the order is carried over, the amount paid out. What the customer pays
    // stays empty until a quote has been made.
    await expect(youPay(page)).toHaveValue('');
    await expect(current(page).getByTestId('pay-out-currency')).toHaveText('USD');
    await expect
      .poll(async () => calls(await sandbox.journal()))
      .toEqual(['GET /customers/2001/beneficiaries/6050/requirements']);
    // The three amounts must agree: 5,000.00 less 1,250.00 used leaves 3,750.00. Labels and
    // amounts run together because the text of neighbouring elements is joined without spaces.
    await expect(limit).toHaveText(/^Monthly limitR5,000.00Used R1,250.00Remaining R3,750.00$/);
    await expectAccessibleAtBothWidths(page);

    // Calculate: the products of the corridor, then the quote by the pay-out amount alone.
    await sandbox.clearJournal();
    await button(page, 'Calculate').click();
    await expect(current(page).getByText('Exchange rate')).toBeVisible();
    const journal = await sandbox.journal();
    // The order of the two calls matters: the product found by the first, 7000, is part of the
    // path of the second.
    expect(calls(journal)).toEqual(['GET /products', 'POST /products/7000/calculations']);
    const [products, calculation] = journal.filter((entry) => entry.path.startsWith(apiPath('/')));
    // The query is kept as a list of pairs, so this fixes the names and their order. The values
    // are checked next, for four of the six; the pay-in country and currency are checked by name
    // alone.
    expect(products?.query.map(([key]) => key)).toEqual([
      'pay_in_country',
      'pay_out_country',
      'pay_in_currency',
      'pay_out_currency',
      'customer_guid',
      'beneficiary_guid',
    ]);
    expect(Object.fromEntries(products?.query ?? [])).toMatchObject({
      pay_out_country: 'ZW',
      pay_out_currency: 'USD',
      customer_guid: '2001',
      beneficiary_guid: '6050',
    });
    // The amount and the recipient are numbers in this body, while the same recipient is the text
    // `6050` in the query above.
    expect(calculation?.body).toMatchObject({ payOutAmount: 500, beneficiaryGuid: 6050 });
    // Sending both amounts would leave it unclear which one the quote starts from, so the side the
    // customer did not type must be absent, not merely empty.
    expect(calculation?.body).not.toHaveProperty('payInAmount');
    await expect(theyReceive(page)).toHaveValue('500.00');
    await expect(youPay(page)).not.toHaveValue('');
    // The quote asks for the order's purpose and its source of funds.
    await expect(button(page, 'Please select the purpose of the order')).toBeVisible();
    await expect(button(page, 'Please select the source of funds')).toBeVisible();
    await expectAccessibleAtBothWidths(page);

    // 500 dollars is more than a cash partner takes: the customer sends 100 instead. Typing
    // drops the quote and empties the other amount; Calculate prices the new one.
    await theyReceive(page).fill('100');
    // An old "You Pay" beside a new "They Receive" would show a price nobody quoted, so one
    // keystroke on either side has to clear the other and the rate with it.
    await expect(youPay(page)).toHaveValue('');
    await expect(current(page).getByText('Exchange rate')).toBeHidden();
    // Without this, `find` would return the first calculation, the one for 500, and the check for
    // 100 would fail.
    await sandbox.clearJournal();
    await button(page, 'Calculate').click();
    await expect(current(page).getByText('Exchange rate')).toBeVisible();
    const second = (await sandbox.journal()).find((entry) => entry.path.endsWith('/calculations'));
    expect(second?.body).toMatchObject({ payOutAmount: 100 });
    expect(second?.body).not.toHaveProperty('payInAmount');

    // Cash at a partner, chosen on the pay-in page.
    await button(page, 'Select Payment Method').click();
    await expect(current(page).getByText('Pay-in Method', { exact: true })).toBeVisible();
    await expect(current(page).getByRole('radio', { name: 'Cash' })).toBeVisible();
    await expectAccessibleAtBothWidths(page);
    await current(page).getByText('Cash', { exact: true }).click();
    await expect(current(page).getByText('Cash Pay-in Partners:')).toBeVisible();
    // Counted inside the named group, since the page also has radios for the pay-in methods
    // themselves, such as "Cash".
    await expect(
      current(page).getByRole('radiogroup', { name: 'Cash Pay-in Partners' }).getByRole('radio'),
    ).toHaveCount(2);
    await current(page).getByText('Shoprite', { exact: true }).click();
    await expect(current(page).getByRole('radio', { name: 'Shoprite' })).toBeChecked();
    await expectAccessibleAtBothWidths(page);
    await button(page, 'Submit').click();
    await expect(heading(page, 'Send Money')).toBeVisible();
    // The button that read "Select Payment Method" now carries the chosen method as its name,
    // which is how the test knows the choice came back to this page.
    await expect(button(page, 'Cash')).toBeVisible();

    // Confirm Order wants the purpose first.
    await button(page, 'Confirm Order').click();
    await expectMessage(page, 'Please select the purpose of the order');

    await button(page, 'Please select the purpose of the order').click();
    await current(page).getByText('Family support', { exact: true }).click();
    await button(page, 'Submit').click();
    await expect(button(page, 'Family support')).toBeVisible();
    await button(page, 'Confirm Order').click();
    await expectMessage(page, 'Please select the source of funds');
    await button(page, 'Please select the source of funds').click();
    await current(page).getByText('Salary', { exact: true }).click();
    await button(page, 'Submit').click();
    await expect(button(page, 'Salary')).toBeVisible();
    await expectAccessibleAtBothWidths(page);

    // The order: the customer as text, no payment token for cash.
    await sandbox.clearJournal();
    // The third press of "Confirm Order" and the first with nothing missing. The journal was
    // emptied just before, so the order has to be the single call made by it.
    await button(page, 'Confirm Order').click();
    await expect(heading(page, 'Created!').or(current(page).getByText('Created!'))).toBeVisible();
    const created = (await sandbox.journal()).find(
      (entry) => entry.method === 'POST' && entry.path === apiPath('/orders'),
    );
    // An exact comparison: an extra field, such as a payment token, would fail it. The calculation
    // token is made by the service, so any text is accepted there.
    expect(created?.body).toEqual({
      customerGuid: '2001',
      beneficiaryGuid: '6050',
      calculationToken: expect.any(String) as unknown,
      paymentGatewayGuid: '5001',
      sourceOfFundsCode: 'SALARY',
      orderPurposeCode: 'FAMILY_SUPPORT',
    });
    expect(calls(await sandbox.journal())).toEqual(['POST /orders']);

    // Cash: where and by when to pay, with the reference, and the summary.
    const success = current(page);
    await expect(success.getByRole('heading', { level: 1 })).toHaveText(
      /^Order\s*KV\d+\s*Created!$/,
    );
    // The number differs with each run, so it is read from the title and reused: an order titled
    // KV8200 must show the reference PAY8200.
    const orderNumber = (await success.getByRole('heading', { level: 1 }).innerText()).match(
      /KV(\d+)/,
    )?.[1];
    await expect(
      success.getByText(`Pay within 72 hours with Pay-in reference: PAY${orderNumber ?? ''}`),
    ).toBeVisible();
    await expect(success.getByText('Not sure where to pay?')).toBeVisible();
    // One pattern over the joined text checks the rows, their order and their values together. The
    // date and the amount to pay vary, so just their form is fixed: `ZAR 1,850.00` fits, `ZAR
    // 1850` does not.
    await expect(success).toContainText(
      /Transaction Date\d\d \w{3} \d{4}RecipientNyasha MarufuYou PayZAR [\d,]+\.\d\dThey ReceiveUSD 100\.00Pay-in MethodCashPay-in PartnerShopritePay-out MethodCashOrder PurposeFamily SupportSource of FundsSalary/,
    );
    await expectAccessibleAtBothWidths(page);
    await button(page, 'Our Footprint').click();
    await expect(heading(page, 'Locations')).toBeVisible();
    // Returns from "Locations" to the success page, where "Done" is still waiting to be pressed.
    await pressBack(page);
    await button(page, 'Done').click();
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    // "Done" must remove the success and send-money pages, not put a dashboard on top of them;
    // otherwise the back button could lead into a finished order.
    await expect(page.locator('.kv-route')).toHaveCount(1);
  });

  test('"Send Money Now" without an order: nothing chosen, the pay-in method waits for a quote; the send-limit card opens the page too', async ({
    page,
  }) => {
    await signInAsJane(page, '/');
    await sendMoneyNow(page);
    await expect(button(page, 'Select Recipient')).toBeVisible();
    await expect(theyReceive(page)).toHaveAttribute('placeholder', 'Select Country');
    await expect(button(page, 'Calculate')).toBeDisabled();
    await expect(button(page, 'Confirm Order')).toBeDisabled();
    await expectAccessibleAtBothWidths(page);
    // Unlike "Calculate" and "Confirm Order", this button stays enabled without a quote and
    // answers with a message, so the customer learns what is needed first.
    await button(page, 'Select Payment Method').click();
    await expectMessage(page, 'Amount calculation required');
    await button(page, 'Select Recipient').click();
    await expect(current(page).getByPlaceholder('Search recipients')).toBeVisible();

    // Back on the dashboard, its active send-limit card is the other way in.
    await pressBack(page);
    await current(page).getByRole('button', { name: 'Back' }).click();
    await expect(mainNav(page)).toBeVisible();
    // The card's accessible name goes on after the limit, so the pattern is anchored at its start
    // and left open at its end.
    await current(page)
      .getByRole('button', { name: /^Send Money STARTER Monthly limit R5,000.00/ })
      .click();
    await expect(heading(page, 'Send Money')).toBeVisible();
    await expect(button(page, 'Select Recipient')).toBeVisible();
    await expect(page.locator('.kv-route')).toHaveCount(2);
  });

  test('a fixture recipient lacks fields: "Invalid Recipient", and "Update Now" opens the edit page', async ({
    page,
    sandbox,
  }) => {
    // The `completeRecipient` scenario is left unset on purpose: this journey needs a recipient
    // with fields missing.
    await signInAsJane(page, '/');
    // KV8109, the newest of Jane's fixture orders that was collected, is on the first page.
    await mainNav(page).getByRole('button', { name: 'Transactions' }).click();
    await expect(orderCard(page, 'KV8109')).toBeVisible();
    await sandbox.clearJournal();
    await orderCard(page, 'KV8109').getByRole('button', { name: 'Send Again' }).click();
    const measured = await expectDialog(page, 'Invalid Recipient');
    // Compares part and text in order, so an additional button, "OK" for example, would fail the
    // test.
    expect(measured.map((text) => [text.part, text.text])).toEqual([
      ['title', 'Invalid Recipient'],
      [
        'message',
        'The recipient profile information is incomplete, please update the recipient with required fields and try again.',
      ],
      ['button', 'Update Now'],
    ]);
    // The tab may ask for its next page of orders as its list reaches the end.
    expect(calls(await sandbox.journal()).filter((call) => call !== 'GET /orders')).toEqual([
      expect.stringMatching(/^GET \/customers\/2001\/beneficiaries\/\d+\/requirements$/),
    ]);
    await pressDialogButton(page, 'Update Now');
    await expect(button(page, 'Save Changes')).toBeVisible();
  });

  test('the service refuses the quote (422): "Error Message" with its issue, the amount kept', async ({
    page,
    sandbox,
  }) => {
    await sandbox.scenario('completeRecipient', true);
    await signInAsJane(page, '/');
    await repeatComplete(page, sandbox);
    const issue = 'The amount is above what this corridor pays out.';
    // Set after the order has been repeated and bound to the calculation, so the product request
    // before it still succeeds and the refusal falls on the quote itself.
    await sandbox.failNext({
      operation: 'amountCalculation',
      status: 422,
      body: { field: 'payOutAmount', location: 'body', issue },
    });
    await button(page, 'Calculate').click();
    const measured = await expectDialog(page, 'Error Message');
    // The middle entry is the `issue` from the response body, shown word for word; `field` and
    // `location` do not appear.
    expect(measured.map((text) => text.text)).toEqual(['Error Message', issue, 'OK']);
    await pressDialogButton(page, 'OK');
    await expect(theyReceive(page)).toHaveValue('500.00');
    // The button must be usable again after the refusal, or the customer could change the amount
    // but not price it.
    await expect(button(page, 'Calculate')).toBeEnabled();
  });

  test('offline: "Internet Alert", and nothing is sent', async ({ page, sandbox, context }) => {
    await sandbox.scenario('completeRecipient', true);
    await signInAsJane(page, '/');
    await repeatComplete(page, sandbox);
    await sandbox.clearJournal();
    // Cut off only now, because signing in and the recipient check both need the network.
    await context.setOffline(true);
    await button(page, 'Calculate').click();
    await expectDialog(page, 'Internet Alert');
    await context.setOffline(false);
    await pressDialogButton(page, 'OK');
    // Stronger than the alert alone: an empty journal means that not even the product request, the
    // first call of "Calculate", reached the service.
    expect(calls(await sandbox.journal())).toEqual([]);
    await expect(theyReceive(page)).toHaveValue('500.00');
  });

  // No page shows the published order: the development host page reads it, so this one journey
  // signs in on the development server.
  test('back, by the arrow or the device: the published order holds no order, method or choices', async ({
    page,
    sandbox,
    devUrl,
  }) => {
    await sandbox.scenario('completeRecipient', true);
    // Makes the quote ask for one choice instead of two, so the page must follow what the quote
    // requires and not show a fixed pair of fields.
    await sandbox.scenario('quoteRequirements', 'purpose');
    await signInAsJane(page, devUrl);
    await repeatComplete(page, sandbox);
    await theyReceive(page).fill('100');
    await button(page, 'Calculate').click();
    // The quote asks for the purpose alone.
    await expect(button(page, 'Please select the purpose of the order')).toBeVisible();
    await expect(button(page, 'Please select the source of funds')).toHaveCount(0);
    await button(page, 'Select Payment Method').click();
    await current(page).getByText('Cash', { exact: true }).click();
    await current(page).getByText('Boxer', { exact: true }).click();
    await button(page, 'Submit').click();
    await expect(button(page, 'Cash')).toBeVisible();
    // What an order left behind must look like, whichever way the page was closed. The position is
    // -1, not 0, as 0 would point at the first method. The two card entries are flags, so the host
    // page tells whether a PIN or token is held without showing it.
    const cleared = {
      ordersItem: null,
      payInMethod: null,
      paymentGatewayGuid: null,
      payInMethodPosition: -1,
      sendMoneyModel: false,
      cardPinHeld: false,
      cardTokenHeld: false,
    };

    await current(page).getByRole('button', { name: 'Back' }).click();
    // Closed once: the dashboard alone.
    await expect(mainNav(page)).toBeVisible();
    await expect(page.locator('.kv-route')).toHaveCount(1);
    // Opened after the page has closed, since the clearing under test happens on leaving; read
    // earlier, the order would still be filled.
    await openHost(page);
    expect(await publishedOrder(page)).toEqual(cleared);
    await pressBack(page);

    // The second round leaves by the device's button. It starts from the cleared order, so the
    // repeated amount has to come from the card again and not from what was left behind.
    await sendAgain(page, 'KV8150');
    await expect(theyReceive(page)).toHaveValue('500.00');
    await pressBack(page);
    await expect(mainNav(page)).toBeVisible();
    await expect(page.locator('.kv-route')).toHaveCount(1);
    await openHost(page);
    expect(await publishedOrder(page)).toEqual(cleared);
  });
});

test('the production build carries no send-money host page', async ({ page }) => {
  // The development server does carry the host page, so there the check would fail for a good
  // reason.
  test.skip(process.env.E2E_SERVER === 'dev', 'a check of the production build');
  const assets = join(repoRoot, 'dist', 'assets');
  const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
  // Collects the names of the scripts that contain the host page's title and compares them with an
  // empty list, so a failure says which file it was found in.
  expect(
    scripts.filter((name) => readFileSync(join(assets, name), 'utf8').includes('Send money host')),
  ).toEqual([]);
  await page.goto('/');
  // The app has to have started before the window is looked at; on a page still empty, the missing
  // function would prove nothing.
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(
    await page.evaluate(
      () =>
        typeof (window as Window & { __kovaniOpenSendMoneyHost?: unknown })
          .__kovaniOpenSendMoneyHost,
    ),
  ).toBe('undefined');
});
