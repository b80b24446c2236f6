/*
 * Fills a form's identity fields with fixed values, number first, then country, then both dates,
 * waiting after the country and after each date until the form shows the choice.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

const current = (page: Page) => page.locator('.kv-route-current');

async function pickDate(page: Page, field: string, year: string): Promise<void> {
  await current(page).getByRole('group', { name: field }).getByRole('button').click();
  await page.getByRole('button', { name: year, exact: true }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // The field shows its date year first, so a pick in 2020 is recognised by '2020-', whatever
  // month and day the picker held.
  await expect(current(page).getByRole('group', { name: field })).toContainText(`${year}-`);
}

/** An identity document's fields on the upload-document form, as a customer fills them. */
export async function fillIdentity(page: Page): Promise<void> {
  await current(page).getByRole('textbox', { name: 'Document Number' }).fill('A1234567');
  await current(page).getByRole('button', { name: 'Select document country of issue' }).click();
  // Letters go in one at a time, so the field receives key events for each, which fill() does not
  // send.
  await page.getByPlaceholder('Type a Country').pressSequentially('sou');
  await page
    .getByRole('region', { name: 'S' })
    .getByRole('button', { name: 'South Africa' })
    .click();
  await current(page).getByRole('button', { name: 'Submit' }).click();
  await expect(current(page).getByRole('button', { name: 'South Africa' })).toBeVisible();
  await pickDate(page, 'Issue Date', '2020');
  await pickDate(page, 'Expiry Date', '2030');
}
