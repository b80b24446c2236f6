/*
 * Describes two request failures on the "Locations" page as rows of a fault table: one for the
 * pay-in partners, one for the pay-out partners. In both rows `reach` stops one click short of the
 * request, `act` makes that click, and `succeeded` looks for the partners in the list. Since the
 * page shows no message on failure, `retry` goes through `openAgain`, which starts a new visit.
 */
import { expect } from '@playwright/test';
import { heading, secondLaunch } from '../login_helpers';
import type { FaultRow, Journey } from '../fault_kit/table';

const current = ({ page }: Journey) => page.locator('.kv-route-current');
const partners = (journey: Journey, list: string) =>
  current(journey).getByRole('list', { name: list }).getByRole('listitem');

async function openFootprint(journey: Journey): Promise<void> {
  await footprintTab(journey).click();
  await expect(heading(journey.page, 'Locations')).toBeVisible();
}

/**
 * Needs the "Locations" page open. The button is found as the element right after the "Receiving
 * Country" heading.
 */
async function pickMalawi(journey: Journey): Promise<void> {
  const { page } = journey;
  await current(journey).locator('h2:text-is("Receiving Country") + button').click();
  await page
    .getByRole('list', { name: 'Remittance Countries' })
    .getByRole('button', { name: 'Malawi', exact: true })
    .click();
  await page.getByRole('button', { name: 'Submit' }).click();
  // Waits until the pop-up has gone, so that the next click meets the page beneath it.
  await expect(page.getByText('Remittance Countries')).toBeHidden();
}

const howToReceive = (journey: Journey) =>
  current(journey).getByRole('button', { name: 'How to Receive' });

const footprintTab = ({ page }: Journey) =>
  page.getByRole('button', { name: 'Our Footprint', exact: true });

/** The page asks for each list once a visit: the way to ask again is to open it again. */
async function openAgain(journey: Journey): Promise<void> {
  // `isVisible` answers at once without waiting; on the landing the step back is skipped, as the
  // footprint tab is already at hand.
  if (await heading(journey.page, 'Locations').isVisible()) {
    await journey.page.getByRole('button', { name: 'Back' }).click();
    await expect(journey.page.getByTestId('landing-container')).toBeVisible();
  }
  await openFootprint(journey);
}

// The footprint's partner lists keep what they showed and say nothing when a request fails.
const keepsItsList = { nothing: 'a failed partner list keeps what the page showed' } as const;

/** "Locations": the pay-in partners at opening, the pay-out partners of a chosen country. */
export const footPrintRows: readonly FaultRow[] = [
  {
    name: 'our footprint: the pay-in partners (opening "Our Footprint")',
    operation: 'footPrintPayInApiPartners',
    answers: keepsItsList,
    reach: async (journey) => {
      await secondLaunch(journey.page, {}, journey.origin);
      await expect(journey.page.getByTestId('landing-container')).toBeVisible();
    },
    act: (journey) => footprintTab(journey).click(),
    retry: openAgain,
    succeeded: async (journey) => {
      await expect(partners(journey, 'Cash partners')).toHaveCount(4);
    },
  },
  {
    name: 'our footprint: the pay-out partners ("How to Receive")',
    operation: 'footPrintPayOutApiPartners',
    answers: keepsItsList,
    reach: async (journey) => {
      await secondLaunch(journey.page, {}, journey.origin);
      await openFootprint(journey);
      // The pay-in list is complete before a country is picked, so its load is over when the
      // pay-out request goes out.
      await expect(partners(journey, 'Cash partners')).toHaveCount(4);
      await pickMalawi(journey);
    },
    act: (journey) => howToReceive(journey).click(),
    retry: async (journey) => {
      await openAgain(journey);
      // The new visit needs its country picked again before "How to Receive".
      await pickMalawi(journey);
      await howToReceive(journey).click();
    },
    succeeded: async (journey) => {
      // An array makes this exact: one item, reading "Airtel Money"; a second partner would fail
      // it.
      await expect(partners(journey, 'Pay-out partners')).toHaveText(['Airtel Money']);
    },
  },
];
