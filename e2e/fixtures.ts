import { test as base, expect } from '@playwright/test';
import type { Browser } from '@playwright/test';
import { serveBuild, startDevServer } from '../scripts/serve_build.mjs';
import type { DevServer } from '../scripts/serve_build.mjs';
import { guideFirstTitle } from './first_run';
import { SandboxClient } from './sandbox_client';

/**
 * One worker's own servers: a sandbox, `vite preview` of the build on it, and a development
 * server started at the first test that asks for one. Workers never share a sandbox, so journeys
 * and fault cases run side by side.
 */
export interface WorkerServers {
  readonly baseUrl: string;
  readonly sandboxUrl: string;
  /** The development server's address, started and compiled on first use. */
  development(): Promise<string>;
}

interface JourneyFixtures {
  sandbox: SandboxClient;
  /** Uncaught errors of the page, collected from the start of the test. */
  pageErrors: Error[];
}

interface WorkerFixtures {
  servers: WorkerServers;
  /** The worker's development server, for pages only development builds have. */
  devUrl: string;
}

// The first opening of a development server compiles the app and pre-bundles its dependencies,
// which may reload the page once: let that happen before any timed journey.
async function warmUp(browser: Browser, url: string): Promise<void> {
  const page = await browser.newPage();
  try {
    await page.goto(url);
    await expect(page.getByRole('heading', { name: guideFirstTitle })).toBeVisible({
      timeout: 120_000,
    });
  } finally {
    await page.close();
  }
}

/** Every test starts from a freshly reset sandbox of its worker. */
export const test = base.extend<JourneyFixtures, WorkerFixtures>({
  servers: [
    async ({ browser }, provide, worker) => {
      const build = await serveBuild();
      // Set-up code that builds its own browser contexts reads the addresses from here.
      process.env.E2E_BASE_URL = build.baseUrl;
      process.env.E2E_SANDBOX_URL = build.sandboxUrl;
      let development: Promise<DevServer> | undefined;
      const start = async () => {
        const server = await startDevServer(build.sandboxUrl, {
          // Servers of other workers start at the same moment: each keeps its own bundles.
          cacheDir: `node_modules/.vite-e2e-${String(worker.parallelIndex)}`,
        });
        await warmUp(browser, server.url);
        return server;
      };
      const developmentUrl = async () => {
        // A server that failed to start is started again for the next test, not given up on.
        development ??= start().catch((error: unknown) => {
          development = undefined;
          throw error;
        });
        return (await development).url;
      };
      // `npm run test:e2e:dev` walks every journey on the development server instead.
      const baseUrl = process.env.E2E_SERVER === 'dev' ? await developmentUrl() : build.baseUrl;
      process.env.E2E_BASE_URL = baseUrl;
      await provide({
        baseUrl,
        sandboxUrl: build.sandboxUrl,
        development: developmentUrl,
      });
      const started = await development?.catch(() => undefined);
      await started?.close();
      await build.close();
    },
    { scope: 'worker', auto: true, timeout: 240_000 },
  ],
  devUrl: [
    async ({ servers }, provide) => {
      await provide(await servers.development());
    },
    { scope: 'worker', timeout: 240_000 },
  ],
  baseURL: async ({ servers }, provide) => {
    await provide(servers.baseUrl);
  },
  sandbox: [
    async ({ request, servers }, provide) => {
      const client = new SandboxClient(request, servers.sandboxUrl);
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
