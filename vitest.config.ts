import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// Under Node the package resolves to its server-rendering build, which never sets an element's
// properties or listens for its events; the Ionic wrappers need the browser build in jsdom. The
// output target that imports it is inlined so that the alias reaches its import.
const litReactBrowser = fileURLToPath(
  new URL('./node_modules/@lit/react/index.js', import.meta.url),
);

export default defineConfig({
  plugins: [react()],
  resolve: { alias: [{ find: /^@lit\/react$/, replacement: litReactBrowser }] },
  define: {
    __APP_VERSION__: JSON.stringify('1.0.0'),
    __APP_BUILD__: JSON.stringify('1'),
  },
  test: {
    environment: 'jsdom',
    globals: true,
    // A file's first page render defines the Ionic elements it draws: well under a second alone,
    // past the default 5 s when every core is busy (a full run beside other work).
    testTimeout: 15_000,
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['test-support/setup.ts'],
    server: { deps: { inline: ['@stencil/react-output-target'] } },
    env: { TZ: 'UTC' },
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
