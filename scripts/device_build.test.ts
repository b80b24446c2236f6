// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { deviceSettingProblems, withLauncherQueries } from './device_build';

/**
 * Exercises the settings check and the manifest patch as plain functions, and the script's
 * refusals through child processes, whose exit codes can be read without ending the test run.
 * These values pass every check. Each failing table case overrides one of them, so its expected
 * list holds that single problem.
 */
const real = {
  VITE_API_BASE_URL: 'https://api.example.com/quillo/v1',
  VITE_IDP_BASE_URL: 'https://id.example.com/auth/realms/kovani/protocol/openid-connect',
  VITE_SENTRY_DSN: 'https://public-key@errors.example.com/1',
  VITE_CONNECTIVITY_URL: 'https://www.example.com/',
};

describe('deviceSettingProblems', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['the real settings', real, []],
    [
      'a blank setting',
      { ...real, VITE_API_BASE_URL: '  ' },
      ['VITE_API_BASE_URL (the main API) is not set'],
    ],
    [
      'plain http, without showing the DSN key',
      { ...real, VITE_SENTRY_DSN: 'http://public-key@errors.example.com/1' },
      [
        'VITE_SENTRY_DSN (the crash-report DSN) must be an https address, not http://errors.example.com',
      ],
    ],
    [
      'the sandbox on this computer',
      { ...real, VITE_IDP_BASE_URL: 'https://127.0.0.1:4010/auth' },
      [
        'VITE_IDP_BASE_URL (the identity provider) names this computer (127.0.0.1), which a device cannot reach',
      ],
    ],
    [
      'not an address',
      { ...real, VITE_CONNECTIVITY_URL: 'probe' },
      ['VITE_CONNECTIVITY_URL (the connectivity probe) is not an address: probe'],
    ],
  ])('%s', (_case, env, problems) => {
    expect(deviceSettingProblems(env)).toEqual(problems);
  });

  it('refuses to build without them, naming all four, and refuses to sync a plain build', () => {
    const root = fileURLToPath(new URL('..', import.meta.url));
    // VITE_ variables inherited from the shell would count as given settings and could let the
    // script go on to a real build; the rest of the environment is kept.
    const env = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')),
    );
    // The script calls its main only when it is the file Node was started with, so the import
    // above starts no build and this spawn does.
    const run = (...args: string[]) =>
      spawnSync(process.execPath, ['--import', 'tsx', 'scripts/device_build.ts', ...args], {
        cwd: root,
        env,
        encoding: 'utf8',
      });
    const build = run();
    expect(build.status).toBe(1);
    // The m flag anchors the pattern at each line, so the heading is left out and the names come
    // in the order the settings are declared.
    expect(build.stderr.match(/^ {2}- VITE_\w+/gm)).toEqual([
      '  - VITE_API_BASE_URL',
      '  - VITE_IDP_BASE_URL',
      '  - VITE_SENTRY_DSN',
      '  - VITE_CONNECTIVITY_URL',
    ]);
    // This mode looks only for the marker file in dist/, which the refused run above exits before
    // writing.
    expect(run('--check-synced').status).toBe(1);
    // Two Node processes that compile TypeScript: slow on a busy machine.
  }, 30_000);
});

describe('withLauncherQueries', () => {
  const manifest = [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android">',
    '    <application android:label="Kovani">',
    '    </application>',
    '</manifest>',
    '',
  ].join('\n');

  it('declares the web and telephone links before the application, once', () => {
    const patched = withLauncherQueries(manifest);
    expect(patched.indexOf('<queries>')).toBeLessThan(patched.indexOf('<application'));
    expect(patched).toContain('<data android:scheme="https" />');
    expect(patched).toContain('<data android:scheme="tel" />');
    // A manifest that already holds a queries block comes back unchanged, so repeated device
    // builds do not stack copies.
    expect(withLauncherQueries(patched)).toBe(patched);
  });
});
