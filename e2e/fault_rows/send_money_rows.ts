import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { expectDashboardHome, mainNav } from '../dashboard_helpers';
import { chainedFaults, faultNames, faults, parsedMessage } from '../fault_kit/faults';
import type { Fault } from '../fault_kit/faults';
import { dialog, internetAlert } from '../fault_kit/table';
import type { DialogOutcome, FaultRow, Journey, Outcome } from '../fault_kit/table';
import {
  button,
  chooseBoth,
  current,
  heading,
  repeatComplete,
  signInAsJane,
  theyReceive,
} from '../send_money_helpers';

// The send-money page, the pay-in method page and what follows Confirm Order, from the dashboard
// on the production build: Jane's complete recipient's order KV8150 repeated ("Send Again" on the
// home's first card) for 100 dollars.

type Step = (journey: Journey) => Promise<void>;

const typedAmount = ({ page }: Journey) => [[theyReceive(page), '100'] as const];
// A quote writes both amounts back in its own form.
const quotedAmount = ({ page }: Journey) => [[theyReceive(page), '100.00'] as const];

async function signIn(journey: Journey): Promise<void> {
  await journey.sandbox.scenario('completeRecipient', true);
  await signInAsJane(journey.page, journey.origin);
}

const tapSendAgain = ({ page }: Journey) =>
  current(page)
    .getByTestId('transaction-item')
    .filter({ hasText: 'KV8150' })
    .getByRole('button', { name: 'Send Again' })
    .click();
const sendAgain = async (journey: Journey) => {
  await tapSendAgain(journey);
  await expect(heading(journey.page, 'Send Money')).toBeVisible();
};
// The recipient is checked once as the page opens: the way to ask again is to open it again.
const sendAgainAfterBack = async (journey: Journey) => {
  await current(journey.page).getByRole('button', { name: 'Back' }).click();
  await expectDashboardHome(journey.page);
  await sendAgain(journey);
};

/** The order repeated from the dashboard, what they receive typed. */
const repeatedForHundred = async ({ page, sandbox }: Journey) => {
  await repeatComplete(page, sandbox);
  await theyReceive(page).fill('100');
};
/**
 * The same from the transactions tab: once a new order heads the home's recent cards, KV8150's
 * card is no longer the one in view.
 */
const repeatedFromTab = async ({ page }: Journey) => {
  await mainNav(page).getByRole('button', { name: 'Transactions' }).click();
  await expect(heading(page, 'Transactions')).toBeVisible();
  await current(page)
    .getByTestId('paginated-list')
    .getByTestId('transaction-item')
    .filter({ hasText: 'KV8150' })
    .getByRole('button', { name: 'Send Again' })
    .click();
  await expect(heading(page, 'Send Money')).toBeVisible();
  await expect(theyReceive(page)).toHaveValue('500.00');
  await theyReceive(page).fill('100');
};
/** Signed in, the order repeated, what they receive typed. */
const amountTyped = async (journey: Journey) => {
  await signIn(journey);
  await repeatedForHundred(journey);
};
const calculate = ({ page }: Journey) => button(page, 'Calculate').click();
const priced = async ({ page }: Journey) => {
  await expect(current(page).getByText('Exchange rate')).toBeVisible();
};

/** Signed in, the order repeated for 100 dollars and priced. */
const pricedForHundred = async (journey: Journey) => {
  await amountTyped(journey);
  await calculate(journey);
  await priced(journey);
};

const openPayIn = ({ page }: Journey) => button(page, 'Select Payment Method').click();
const methodsListed = async ({ page }: Journey) => {
  await expect(current(page).getByRole('radio', { name: 'Kovani Card' })).toBeVisible();
};
const tryAgain = ({ page }: Journey) => button(page, 'Try again').click();
const submitPayIn = ({ page }: Journey) => button(page, 'Submit').click();
const cardPin = (page: Page) => current(page).getByLabel('Card Pin');
const cardListed = async ({ page }: Journey) => {
  await current(page).getByText('Kovani Card', { exact: true }).click();
  await expect(cardPin(page)).toBeVisible();
};
const reopenPayIn = async (journey: Journey) => {
  await current(journey.page).getByRole('button', { name: 'Close' }).click();
  await expect(heading(journey.page, 'Send Money')).toBeVisible();
  await openPayIn(journey);
};
/** Priced, the pay-in page open with the card chosen and its PIN typed. */
const pinTyped = async (journey: Journey) => {
  await pricedForHundred(journey);
  await openPayIn(journey);
  await cardListed(journey);
  await cardPin(journey.page).fill('2468');
};

/** Priced from the dashboard, a method chosen on the pay-in page, the purpose and source picked. */
const orderPrepared =
  (method: string, partner?: string, repeat = repeatedForHundred) =>
  async (journey: Journey): Promise<void> => {
    const { page } = journey;
    await repeat(journey);
    await calculate(journey);
    await priced(journey);
    await openPayIn(journey);
    await methodsListed(journey);
    await current(page).getByText(method, { exact: true }).click();
    if (partner !== undefined) await current(page).getByText(partner, { exact: true }).click();
    await button(page, 'Submit').click();
    await expect(heading(page, 'Send Money')).toBeVisible();
    await chooseBoth(page);
  };
const readyToConfirm = (method: string, partner?: string) => async (journey: Journey) => {
  await signIn(journey);
  await orderPrepared(method, partner)(journey);
};
const confirm = ({ page }: Journey) => button(page, 'Confirm Order').click();

// Offline, a page whose code has not been fetched yet does not open: "Internet Alert" leaves the
// customer where the tap was, and the next tap opens it.
const stillOnDashboard = (retry: Step): DialogOutcome => ({
  ...internetAlert,
  after: async ({ page }) => {
    await expectDashboardHome(page);
  },
  retry,
});
const stillOnSendMoney = (retry: Step): DialogOutcome => ({
  ...internetAlert,
  after: async ({ page }) => {
    await expect(heading(page, 'Send Money')).toBeVisible();
  },
  retry,
});

/** A later request of a page: the chain's faults, and offline where the action checks first. */
const chainedAndOffline: readonly Fault[] = [...chainedFaults, faults.offline];

/** Every fault but offline, told by the page on top and again by the send-money page beneath. */
const onBothPages: Partial<Record<(typeof faultNames)[number], Outcome>> = Object.fromEntries(
  faultNames
    .filter((fault) => fault !== 'offline')
    .map((fault) => [fault, { ...dialog('Error Message', parsedMessage[fault]), shownBy: 2 }]),
);

const unavailable = ({ page }: Journey) =>
  current(page).getByText('The pay-in methods could not be loaded.', { exact: true });

/** The pay-in partners fail without a dialog: the page says so and offers to ask again. */
const partnersOutcomes: Partial<Record<(typeof faultNames)[number], Outcome>> = {
  ...Object.fromEntries(
    faultNames.map((fault) => [
      fault,
      { kind: 'page', says: unavailable, retry: tryAgain } satisfies Outcome,
    ]),
  ),
  offline: stillOnSendMoney(openPayIn),
};

const chooser = ({ page }: Journey) => button(page, 'Select Recipient');
/** The recipient pop-up opened from "Send Money Now", its rows listed. */
const chooserOpened = async (journey: Journey) => {
  await chooser(journey).click();
  await expect(nyasha(journey)).toBeVisible();
};
const nyasha = ({ page }: Journey) =>
  current(page).getByTestId('recipient-item').filter({ hasText: 'Nyasha Marufu' });
const recipientChecked = async (journey: Journey) => {
  await expect(button(journey.page, 'Nyasha Marufu')).toBeVisible();
  await expect
    .poll(async () =>
      (await journey.sandbox.journal()).some(
        (entry) => entry.operation === 'getBeneficiaryRequirements' && (entry.status ?? 500) < 400,
      ),
    )
    .toBe(true);
  await expect(journey.page.getByRole('alertdialog')).toHaveCount(0);
};

const rows: readonly FaultRow[] = [
  {
    name: "send money: the repeated order's recipient check (opening)",
    operation: 'getBeneficiaryRequirements',
    answers: 'error dialog',
    reach: signIn,
    act: tapSendAgain,
    retry: sendAgainAfterBack,
    outcomes: { offline: stillOnDashboard(sendAgain) },
    // A recipient found complete changes nothing on screen: the journal shows the answer.
    succeeded: async (journey) => {
      await expect(heading(journey.page, 'Send Money')).toBeVisible();
      await expect(theyReceive(journey.page)).toHaveValue('500.00');
      await recipientChecked(journey);
    },
  },
  {
    // The same check for a recipient chosen in the pop-up: the send-money page says what failed.
    name: "send money: the chosen recipient's check (recipient pop-up)",
    operation: 'getBeneficiaryRequirements',
    answers: 'error dialog',
    faults: chainedFaults,
    reach: async (journey) => {
      await signIn(journey);
      await journey.page.getByRole('button', { name: 'Send Money Now', exact: true }).click();
      await expect(heading(journey.page, 'Send Money')).toBeVisible();
      await chooserOpened(journey);
    },
    act: (journey) => nyasha(journey).click(),
    // Chosen again, the recipient is checked again.
    retry: async (journey) => {
      await button(journey.page, 'Nyasha Marufu').click();
      await expect(nyasha(journey)).toBeVisible();
      await nyasha(journey).click();
    },
    succeeded: recipientChecked,
  },
  {
    name: 'send money: the corridor list (opening)',
    operation: 'getCheckRateCountryResponse',
    // Start-up's load failed too: the page asks while it knows fewer than two corridors.
    emptyAtStart: true,
    answers: 'error dialog',
    faults: chainedFaults,
    reach: signIn,
    act: sendAgain,
    retry: tryAgain,
    afterDialog: async ({ page }) => {
      await expect(button(page, 'Try again')).toBeVisible();
    },
    // The repeated order's corridor is chosen once the corridors are known.
    succeeded: async ({ page }) => {
      await expect(theyReceive(page)).toHaveValue('500.00');
    },
  },
  {
    name: 'send money: the products ("Calculate")',
    operation: 'getProductApi',
    answers: 'error dialog',
    faults: chainedAndOffline,
    reach: amountTyped,
    act: calculate,
    succeeded: priced,
    kept: typedAmount,
  },
  {
    name: 'send money: the calculation ("Calculate")',
    operation: 'amountCalculation',
    answers: 'error dialog',
    faults: chainedFaults,
    reach: amountTyped,
    act: calculate,
    succeeded: priced,
    kept: typedAmount,
  },
  {
    name: 'payment: the pay-in partners (opening the pay-in page)',
    operation: 'footPrintPayInApiPartners',
    answers: 'error dialog',
    outcomes: partnersOutcomes,
    reach: pricedForHundred,
    act: openPayIn,
    succeeded: methodsListed,
  },
  {
    name: 'payment: the cards (opening the pay-in page)',
    operation: 'getCardDetails',
    answers: 'error dialog',
    outcomes: onBothPages,
    faults: chainedFaults,
    reach: pricedForHundred,
    act: openPayIn,
    // Without a card list no card row is offered: the page opened again asks again.
    retry: reopenPayIn,
    succeeded: cardListed,
  },
  {
    name: 'payment: the card authorisation ("Submit" with the PIN)',
    operation: 'getCardAuthorizationsApi',
    answers: 'error dialog',
    outcomes: onBothPages,
    faults: chainedAndOffline,
    reach: pinTyped,
    act: submitPayIn,
    succeeded: async ({ page }) => {
      await expect(button(page, 'Kovani Card')).toBeVisible();
    },
    kept: ({ page }) => [[cardPin(page), '2468'] as const],
  },
  {
    name: 'send money: the order ("Confirm Order", cash)',
    operation: 'createOrderApi',
    answers: 'error dialog',
    faults: chainedAndOffline,
    outcomes: {
      '200 with wrong types': {
        ...dialog('Error Message', parsedMessage['200 with wrong types']),
        doneAlready: 'the order was made before its reply was garbled, and its quote is spent',
        // A new quote asks for the purpose and the source again.
        retry: async (journey) => {
          await calculate(journey);
          await priced(journey);
          await chooseBoth(journey.page);
          await confirm(journey);
        },
      },
    },
    reach: readyToConfirm('Cash', 'Shoprite'),
    act: confirm,
    succeeded: async ({ page }) => {
      await expect(current(page).getByText('Created!')).toBeVisible();
    },
    kept: quotedAmount,
  },
  {
    name: 'payment: the payment intent ("Confirm Order", instant EFT)',
    operation: 'orderPaymentIntent',
    faults: chainedFaults,
    answers: {
      page: ({ page }) => heading(page, 'Order is not payable'),
      // The order was made and cannot be paid: its arrow leads to the dashboard alone, where
      // the customer prepares the order again.
      back: async (journey) => {
        await current(journey.page).getByRole('button', { name: 'Back' }).click();
        await expectDashboardHome(journey.page);
        await orderPrepared('Instant EFT via Ozow', undefined, repeatedFromTab)(journey);
      },
    },
    reach: readyToConfirm('Instant EFT via Ozow'),
    act: confirm,
    succeeded: async ({ page }) => {
      await expect(heading(page, 'OZOW Instant EFT')).toBeVisible();
    },
  },
];

// Each case signs in and walks from the dashboard to the page under test, and again after the fault.
export const sendMoneyRows: readonly FaultRow[] = rows.map((row) => ({ timeout: 60_000, ...row }));
