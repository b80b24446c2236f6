import type { Browser } from '@playwright/test';
import { guideFirstTitle } from '../first_run';
import { expect, test as journeyTest } from '../fixtures';
import { SandboxClient } from '../sandbox_client';
import { serveBuild, startDevServer } from '../../scripts/serve_build.mjs';
import type { DevServer } from '../../scripts/serve_build.mjs';

type DevWindow = Window & { __kovaniOpenPickerHost?: () => Promise<void> };

/** One worker's own servers, so that the table's cases run side by side on separate sandboxes. */
export interface WorkerServers {
  readonly baseUrl: string;
  readonly sandboxUrl: string;
  /** The development server's address, started (and compiled) at the first case that needs it. */
  development(): Promise<string>;
}

// The first opening of a development server compiles the app and bundles its dependencies;
// doing it here keeps that out of the first case's time.
async function warmUp(browser: Browser, url: string): Promise<void> {
  const page = await browser.newPage();
  try {
    await page.goto(url);
    await expect(page.getByRole('heading', { name: guideFirstTitle })).toBeVisible({
      timeout: 120_000,
    });
    await page.waitForFunction(
      () => typeof (window as DevWindow).__kovaniOpenPickerHost === 'function',
    );
    await page.evaluate(() => (window as DevWindow).__kovaniOpenPickerHost?.());
    await expect(page.getByRole('heading', { name: 'Picker host' })).toBeVisible({
      timeout: 60_000,
    });
  } finally {
    await page.close();
  }
}

/**
 * The journeys' fixtures on the worker's own servers: `baseURL` is its build, `sandbox` its
 * sandbox (reset before each case, as everywhere).
 */
export const test = journeyTest.extend<object, { servers: WorkerServers }>({
  servers: [
    async ({ browser }, provide, worker) => {
      const build = await serveBuild();
      let development: Promise<DevServer> | undefined;
      const start = async () => {
        const server = await startDevServer(build.sandboxUrl, {
          // Servers of other workers start at the same moment: each keeps its own bundles.
          cacheDir: `node_modules/.vite-fault-table-${String(worker.parallelIndex)}`,
        });
        await warmUp(browser, server.url);
        return server;
      };
      await provide({
        baseUrl: build.baseUrl,
        sandboxUrl: build.sandboxUrl,
        development: async () => {
          development ??= start();
          return (await development).url;
        },
      });
      if (development !== undefined) await (await development).close();
      await build.close();
    },
    { scope: 'worker', timeout: 240_000 },
  ],
  baseURL: async ({ servers }, provide) => {
    await provide(servers.baseUrl);
  },
  // Still reset before every case: the base fixture is automatic.
  sandbox: async ({ request, servers }, provide) => {
    const client = new SandboxClient(request, servers.sandboxUrl);
    await client.reset();
    await provide(client);
  },
});

export { expect };
