import { test as base, expect } from '@playwright/test';
import { SandboxClient } from './sandbox_client';

function fromEnv(name: string): string {
  const value = process.env[name];
  if (value === undefined || value === '')
    throw new Error(`${name} is unset: run through e2e/playwright.config.ts`);
  return value;
}

interface JourneyFixtures {
  sandbox: SandboxClient;
  /** Uncaught errors of the page, collected from the start of the test. */
  pageErrors: Error[];
}

/** Every journey starts from a freshly reset sandbox. */
export const test = base.extend<JourneyFixtures>({
  // Playwright reads fixture dependencies from a destructuring pattern; this one has none.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    await provide(fromEnv('E2E_BASE_URL'));
  },
  sandbox: [
    async ({ request }, provide) => {
      const client = new SandboxClient(request, fromEnv('E2E_SANDBOX_URL'));
      await client.reset();
      await provide(client);
    },
    { auto: true },
  ],
  pageErrors: async ({ page }, provide) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await provide(errors);
  },
});

export { expect };
