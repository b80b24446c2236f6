import { defineConfig } from '@playwright/test';
import { chromiumPath } from '../scripts/serve_build.mjs';

// The journeys share the one sandbox of the global set-up, so they run one at a time; the fault
// table's cases each run on their worker's own servers, side by side with them.
const faultWorkers = Number(process.env.E2E_FAULT_WORKERS ?? '3');

export default defineConfig({
  testDir: '.',
  outputDir: '../test-results',
  globalSetup: './global_setup.ts',
  workers: 1 + faultWorkers,
  fullyParallel: false,
  projects: [
    {
      name: 'journeys',
      testMatch: '**/*.journey.ts',
      testIgnore: '**/fault_table.journey.ts',
      workers: 1,
    },
    {
      name: 'fault table',
      testMatch: '**/fault_table.journey.ts',
      fullyParallel: true,
      workers: faultWorkers,
    },
  ],
  forbidOnly: process.env.CI !== undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '../.reports/e2e.json' }]],
  use: {
    headless: true,
    viewport: { width: 390, height: 844 },
    permissions: ['clipboard-read', 'clipboard-write'],
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
      ],
    },
  },
});
