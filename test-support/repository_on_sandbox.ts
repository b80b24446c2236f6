// Test support only: the set-up every sandbox-backed repository test file shares — one sandbox for
// the file, reset before each test, a fresh repository on it, and a check after each test that
// nothing secret reached the debug log.
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import type { RepositoryDependencies } from '../src/network/kovani_repository';
import { testRepository } from './repository_test_kit';
import type { TestRepository } from './repository_test_kit';
import { startSandbox } from './sandbox_harness';
import type { SandboxHarness } from './sandbox_harness';

/** What the debug log must never carry. */
export interface LogSecrets {
  /** No logged line may match it. */
  pattern: RegExp;
  /** Values read after the test (a PIN the sandbox sent, say); those not undefined must not appear. */
  values?: () => readonly (string | undefined)[];
}

export interface RepositoryOnSandboxOptions {
  /** Runs after the sandbox is reset and before the repository is built. */
  seed?: (sandbox: SandboxHarness) => void;
  /** A seeded user whose bare access token `token` gives, issued before each test. */
  bearerFor?: string;
  /** Fails a test whose debug log carries one of these. */
  logSecrets?: LogSecrets;
  overrides?: Partial<RepositoryDependencies>;
}

export interface RepositoryOnSandbox {
  /** The file's sandbox; the same object for the whole file, usable from `beforeAll` on. */
  readonly sandbox: SandboxHarness;
  /** The current test's repository and its context; the same object, refilled before each test. */
  readonly t: TestRepository;
  /** The bare access token of the `bearerFor` user for the current test. */
  readonly token: string;
  /** Replaces the current test's repository with a fresh one on the same sandbox. */
  freshRepository(): Promise<void>;
}

export function repositoryOnSandbox(options: RepositoryOnSandboxOptions = {}): RepositoryOnSandbox {
  // Filled in place, so the files can destructure them once at the top.
  const sandbox = {} as SandboxHarness;
  const t = {} as TestRepository;
  let token: string | undefined;
  const freshRepository = async (): Promise<void> => {
    Object.assign(t, await testRepository(sandbox, options.overrides));
  };

  beforeAll(async () => {
    Object.assign(sandbox, await startSandbox());
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    sandbox.app.sandbox.reset();
    options.seed?.(sandbox);
    await freshRepository();
    if (options.bearerFor !== undefined)
      token = sandbox.bearerFor(options.bearerFor).slice('Bearer '.length);
  });
  const secrets = options.logSecrets;
  if (secrets !== undefined)
    afterEach(() => {
      const logged = JSON.stringify(t.logged);
      expect(logged).not.toMatch(secrets.pattern);
      for (const value of secrets.values?.() ?? []) {
        if (value !== undefined) expect(logged).not.toContain(value);
      }
    });

  return {
    sandbox,
    t,
    get token(): string {
      if (token === undefined) throw new Error('no bearerFor user was given');
      return token;
    },
    freshRepository,
  };
}

/** The HTTP status a call was refused with; 0 when it succeeded or failed without a reply. */
export async function statusOf(call: Promise<unknown>): Promise<number> {
  const error = (await call.then(
    () => ({}),
    (reason: unknown) => reason,
  )) as { response?: { status: number } };
  return error.response?.status ?? 0;
}
