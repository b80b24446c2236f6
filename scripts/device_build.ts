// The Android and iOS build: `npm run build:device [-- android|ios]`. A plain build falls back
// to the sandbox on the app's own origin, which on a device is capacitor://localhost, so this
// one refuses to run until the real service's settings are given, then builds and syncs.
//
// `--check-synced` is what Capacitor's sync and copy hooks run: it refuses a web build that did
// not come from here, so `npx cap sync` after a plain `npm run build` fails too.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

/** The settings a device cannot do without, with what each is for. */
export const deviceSettings = [
  ['VITE_API_BASE_URL', 'the main API'],
  ['VITE_IDP_BASE_URL', 'the identity provider'],
  ['VITE_SENTRY_DSN', 'the crash-report DSN'],
  ['VITE_CONNECTIVITY_URL', 'the connectivity probe'],
] as const;

const loopback = /^(localhost|127(\.\d+){3}|\[::1\]|0\.0\.0\.0)$/i;

/** Why the settings do not make a device build: one line per setting, empty when they do. */
export function deviceSettingProblems(env: Readonly<Record<string, string | undefined>>): string[] {
  const problems: string[] = [];
  for (const [name, purpose] of deviceSettings) {
    const value = env[name]?.trim() ?? '';
    if (value === '') {
      problems.push(`${name} (${purpose}) is not set`);
      continue;
    }
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${name} (${purpose}) is not an address: ${value}`);
      continue;
    }
    // Only the host is shown: the DSN carries a key.
    if (url.protocol !== 'https:')
      problems.push(
        `${name} (${purpose}) must be an https address, not ${url.protocol}//${url.host}`,
      );
    else if (loopback.test(url.hostname))
      problems.push(
        `${name} (${purpose}) names this computer (${url.hostname}), which a device cannot reach`,
      );
  }
  return problems;
}

// Android 11 and later answer the launcher's "can this link be opened?" with no for every app the
// manifest does not declare it looks for: the web links (chat, social page, web site) and the dialler.
const launcherQueries = `    <queries>
        <intent>
            <action android:name="android.intent.action.VIEW" />
            <data android:scheme="https" />
        </intent>
        <intent>
            <action android:name="android.intent.action.VIEW" />
            <data android:scheme="tel" />
        </intent>
    </queries>
`;

/** The Android manifest with the launcher's link queries before its application; once only. */
export function withLauncherQueries(manifest: string): string {
  if (manifest.includes('<queries>')) return manifest;
  const at = manifest.indexOf('<application');
  if (at < 0) return manifest;
  const lineStart = manifest.lastIndexOf('\n', at) + 1;
  return manifest.slice(0, lineStart) + launcherQueries + manifest.slice(lineStart);
}

const root = fileURLToPath(new URL('..', import.meta.url));
const androidManifest = `${root}android/app/src/main/AndroidManifest.xml`;
const marker = `${root}dist/.device-build`;

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function main(argv: string[]): void {
  if (argv[0] === '--check-synced') {
    if (!existsSync(marker)) {
      console.error(
        'dist/ is not a device build: run "npm run build:device" instead of "npm run build".',
      );
      process.exit(1);
    }
    return;
  }
  const problems = deviceSettingProblems(loadEnv('production', root, 'VITE_'));
  if (problems.length > 0) {
    console.error('A device build needs the real service settings (in .env or the environment):');
    for (const problem of problems) console.error(`  - ${problem}`);
    process.exit(1);
  }
  // A release build: the payment page may then only open over https, never the sandbox's http.
  process.env.VITE_RELEASE_BUILD = '1';
  run('npm', ['run', 'build']);
  writeFileSync(marker, 'built by scripts/device_build.ts\n');
  run('npx', ['cap', 'sync', ...argv]);
  if (existsSync(androidManifest)) {
    writeFileSync(androidManifest, withLauncherQueries(readFileSync(androidManifest, 'utf8')));
  }
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  main(process.argv.slice(2));
}
