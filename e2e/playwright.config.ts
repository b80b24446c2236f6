import { defineConfig } from '@playwright/test';
import { chromiumPath } from '../scripts/serve_build.mjs';

// Every worker runs on its own sandbox and servers (e2e/fixtures.ts), so journeys and the fault
// table's cases share one pool of workers. E2E_WORKERS sets its size.
const workers = Number(process.env.E2E_WORKERS ?? '6');

export default defineConfig({
  testDir: '.',
  outputDir: '../test-results',
  workers,
  fullyParallel: false,
  projects: [
    {
      name: 'journeys',
      testMatch: '**/*.journey.ts',
      testIgnore: '**/fault_table.journey.ts',
    },
    {
      name: 'fault table',
      testMatch: '**/fault_table.journey.ts',
      fullyParallel: true,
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
    // Recording a trace for every test costs about a fifth of the run's CPU, and a CI run's
    // files are not kept: add `--trace retain-on-failure` to a local run to keep a failure's.
    trace: 'off',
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
