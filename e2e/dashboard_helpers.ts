import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { heading, secondLaunch, typeFresh } from './login_helpers';

/** The dashboard's home once its load chain has ended (the orders are the last reply). */
export async function expectDashboardHome(page: Page): Promise<void> {
  await expect(page.locator('[data-testid="dashboard-home"][data-orders-loaded="true"]')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Recent Transactions' })).toBeVisible();
}

/** The dashboard's frame, whatever its load chain came to. */
export async function expectDashboard(page: Page): Promise<void> {
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
}

/** Through the landing's "Login" and the fresh form, as a customer does. */
export async function signInThroughLogin(
  page: Page,
  email = 'jane@example.com',
  password = 'Passw0rd!',
): Promise<void> {
  await secondLaunch(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(heading(page, 'Sign in')).toBeVisible();
  await typeFresh(page, email, password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

export const mainNav = (page: Page) => page.getByRole('navigation', { name: 'Main' });
