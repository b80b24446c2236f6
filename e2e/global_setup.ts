import { serveBuild, serveDevelopment } from '../scripts/serve_build.mjs';

// Playwright loads the global setup through its default export.
/**
 * Starts a sandbox and `vite preview` of the built app on free loopback ports (or, with
 * E2E_SERVER=dev, the development server), and hands their addresses to the tests through the
 * environment (workers start after this and inherit it).
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const { baseUrl, sandboxUrl, close } =
    process.env.E2E_SERVER === 'dev' ? await serveDevelopment() : await serveBuild();
  process.env.E2E_BASE_URL = baseUrl;
  process.env.E2E_SANDBOX_URL = sandboxUrl;
  return close;
}
