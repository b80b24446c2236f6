import { assertBuilt, freePort, startProcess, stopProcess, waitForUrl } from './servers';

// Playwright loads the global setup through its default export.
/**
 * Starts a sandbox and `vite preview` of the built app on free loopback ports, and hands their
 * addresses to the tests through the environment (workers start after this and inherit it).
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  assertBuilt();
  const sandboxPort = await freePort();
  const previewPort = await freePort();
  const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
  const baseUrl = `http://127.0.0.1:${previewPort}`;

  const sandbox = startProcess(
    'sandbox',
    process.execPath,
    ['node_modules/tsx/dist/cli.mjs', 'sandbox/main.ts'],
    {
      SANDBOX_PORT: String(sandboxPort),
    },
  );
  const preview = startProcess(
    'preview',
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(previewPort),
      '--strictPort',
      // Each run serves its own port; let runs from two checkouts or terminals coexist.
      '--bypass-lock',
    ],
    { SANDBOX_URL: sandboxUrl },
  );
  const stop = async () => {
    await Promise.all([stopProcess(preview), stopProcess(sandbox)]);
  };
  try {
    await waitForUrl(`${sandboxUrl}/probe`, sandbox);
    await waitForUrl(`${baseUrl}/`, preview);
  } catch (error) {
    await stop();
    throw error;
  }
  process.env.E2E_BASE_URL = baseUrl;
  process.env.E2E_SANDBOX_URL = sandboxUrl;
  return stop;
}
