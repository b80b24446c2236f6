import { expect } from '@playwright/test';
import type { Locator } from '@playwright/test';
import { secondLaunch } from '../login_helpers';
import type { FaultRow, Journey } from '../fault_kit/table';

const youPay = ({ page }: Journey) => page.getByLabel('You Pay');
const theyReceive = ({ page }: Journey) => page.getByLabel('They Receive');
const corridorRow = ({ page }: Journey, country: string) =>
  page.locator('[data-testid^="rateCountryItem"]').filter({ hasText: country });
const chooseCountry = ({ page }: Journey) =>
  page.getByRole('button', { name: 'Choose the receiving country' });

/** The landing's "Check Rates" page of a returning visitor. */
async function openCheckRates(journey: Journey): Promise<void> {
  await secondLaunch(journey.page, {}, journey.origin);
  await journey.page.getByRole('button', { name: 'Check Rates' }).click();
  await expect(
    journey.page.getByRole('heading', { name: 'Check Rates', exact: true }),
  ).toBeVisible();
}

/** Malawi chosen in the corridor pop-up, in its first currency. */
async function malawiChosen(journey: Journey): Promise<void> {
  await openCheckRates(journey);
  await chooseCountry(journey).click();
  await corridorRow(journey, 'Malawi').getByRole('button').first().click();
  await journey.page.getByRole('button', { name: 'Submit' }).click();
  await expect(journey.page.getByText('Remittance Countries')).toBeHidden();
}

const quoted = async ({ page }: Journey) => {
  await expect(page.getByText('Exchange rate')).toBeVisible();
};

const corridorsListed = async (journey: Journey) => {
  await expect(corridorRow(journey, 'Malawi')).toBeVisible();
};

// A failed price check gives the "Calculate" button back and says nothing.
const silentPriceCheck = { nothing: 'a failed price check only gives "Calculate" back' } as const;

const tryAgain = ({ page }: Journey) => page.getByRole('button', { name: 'Try again' });

/** "Calculate" with an amount in one field, for Malawi. */
function priceCheck(
  by: string,
  operation: string,
  field: (journey: Journey) => Locator,
  amount: string,
): FaultRow {
  return {
    name: `check rates: the price check by what is ${by} ("Calculate")`,
    operation,
    answers: silentPriceCheck,
    reach: async (journey) => {
      await malawiChosen(journey);
      await field(journey).fill(amount);
    },
    act: ({ page }) => page.getByRole('button', { name: 'Calculate' }).click(),
    succeeded: quoted,
    kept: (journey) => [[field(journey), amount]],
  };
}

/** Where the pop-up stands after a failure: its "Try again" asks again; closed, its opener does. */
async function askForCorridors(journey: Journey): Promise<void> {
  if (await tryAgain(journey).isVisible()) await tryAgain(journey).click();
  else await chooseCountry(journey).click();
}

/** The rate checker: both price checks and the corridor pop-up's two lists. */
export const checkRateRows: readonly FaultRow[] = [
  priceCheck('paid in', 'checkPriceForPayInAmount', youPay, '1000'),
  priceCheck('paid out', 'checkPriceForPayOutAmount', theyReceive, '50'),
  {
    name: 'corridor pop-up: the corridor list',
    operation: 'getCheckRateCountryResponse',
    emptyAtStart: true,
    answers: 'error dialog',
    reach: openCheckRates,
    act: (journey) => chooseCountry(journey).click(),
    retry: askForCorridors,
    succeeded: corridorsListed,
  },
  {
    name: 'corridor pop-up: the corridor list asked again ("Try again")',
    operation: 'getCheckRateCountryResponse',
    // Start-up's load and the pop-up's first both failed: the pop-up offers to ask again.
    emptyAtStart: true,
    answers: 'error dialog',
    reach: async (journey) => {
      await openCheckRates(journey);
      await chooseCountry(journey).click();
      await journey.page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      await expect(tryAgain(journey)).toBeVisible();
    },
    act: (journey) => tryAgain(journey).click(),
    afterDialog: async (journey) => {
      await expect(tryAgain(journey)).toBeVisible();
    },
    retry: askForCorridors,
    succeeded: corridorsListed,
  },
  {
    name: 'corridor pop-up: the country names',
    operation: 'getCountryResponse',
    emptyAtStart: true,
    answers: 'error dialog',
    reach: openCheckRates,
    act: (journey) => chooseCountry(journey).click(),
    retry: askForCorridors,
    succeeded: corridorsListed,
  },
];
