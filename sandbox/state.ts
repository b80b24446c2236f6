import { loadFixture } from './fixtures';

export interface SandboxUser {
  userId: string;
  /** Absent for a login that has no customer yet. */
  customerId?: string;
  email: string;
  /** Kept only to check the password grant; never written to a reply or the journal. */
  password: string;
  firstName: string;
  lastName: string;
  mobileNumber: string;
}

export interface IssuedToken {
  userId: string;
  /** Epoch milliseconds after which the token is refused. */
  expiresAt: number;
}

export interface JournalEntry {
  seq: number;
  time: string;
  method: string;
  /** The path exactly as sent, still percent-encoded. */
  path: string;
  /** The query text as sent, without the "?". */
  rawQuery: string;
  /** The query pairs in the order they were sent. */
  query: [string, string][];
  headers: Record<string, string | string[] | undefined>;
  /** Parsed JSON or form body with secret fields replaced by "***"; raw bodies are summarised. */
  body: unknown;
  operation?: string;
  status?: number;
}

export interface FailNext {
  status: number;
  /** Absent: the reply has no body. A string is sent verbatim (for undecodable replies). */
  body?: unknown;
  /** The content type of a string body; "application/json" when absent. */
  contentType?: string;
  /** How many of the next calls fail (default 1). */
  times: number;
  /**
   * The handler runs first and its reply is replaced by this failure: the call took effect, but
   * its answer was lost on the way back (a time-out or a gateway error after the work was done).
   */
  lostReply?: boolean;
}

export interface TokenSettings {
  accessLifetime: number;
  refreshLifetime: number;
  failNextRefresh: boolean;
}

export interface CrashEvent {
  project: string;
  receivedAt: string;
  event: Record<string, unknown>;
}

export const DEFAULT_TOKEN_SETTINGS: TokenSettings = {
  accessLifetime: 300,
  refreshLifetime: 1800,
  failNextRefresh: false,
};

/**
 * Everything the sandbox remembers. One instance per server, so tests that build their own
 * sandbox never share data. Route modules keep their own data in slices (see `defineSlice`).
 */
export class SandboxState {
  users: SandboxUser[] = [];
  accessTokens = new Map<string, IssuedToken>();
  refreshTokens = new Map<string, IssuedToken>();
  journal: JournalEntry[] = [];
  failNext = new Map<string, FailNext>();
  delays = new Map<string, number>();
  tokenSettings: TokenSettings = { ...DEFAULT_TOKEN_SETTINGS };
  scenarios = new Map<string, unknown>();
  crashEvents: CrashEvent[] = [];
  /** Envelopes that carried at least one "event" item. */
  crashReportCount = 0;
  /** The last one-time PIN a route sent, so journeys can type it. */
  lastOtp: string | undefined;
  private slices = new Map<string, unknown>();
  private seq = 0;
  // Registered once by the route modules, so a reset keeps them.
  private readonly scenarioHooks = new Map<
    string,
    ((state: SandboxState, value: unknown) => void)[]
  >();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = loadFixture('users.json') as SandboxUser[];
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.journal = [];
    this.failNext.clear();
    this.delays.clear();
    this.tokenSettings = { ...DEFAULT_TOKEN_SETTINGS };
    this.scenarios.clear();
    this.crashEvents = [];
    this.crashReportCount = 0;
    this.lastOtp = undefined;
    this.slices.clear();
    this.seq = 0;
  }

  nextSeq(): number {
    this.seq += 1;
    return this.seq;
  }

  /** The slice stored under `key`, seeded on first use after every reset. */
  slice<T>(key: string, seed: () => T): T {
    if (!this.slices.has(key)) this.slices.set(key, seed());
    return this.slices.get(key) as T;
  }

  scenario(name: string): unknown {
    return this.scenarios.get(name);
  }

  /** Sets a switch and runs what the route modules do when it is set (e.g. add fixture data). */
  setScenario(name: string, value: unknown): void {
    this.scenarios.set(name, value);
    for (const hook of this.scenarioHooks.get(name) ?? []) hook(this, value);
  }

  /** Runs `hook` whenever the switch is set through `setScenario` (the scenario control does). */
  onScenario(name: string, hook: (state: SandboxState, value: unknown) => void): void {
    this.scenarioHooks.set(name, [...(this.scenarioHooks.get(name) ?? []), hook]);
  }

  findUserById(userId: string): SandboxUser | undefined {
    return this.users.find((user) => user.userId === userId);
  }
}

/**
 * Declares a piece of route data that a reset puts back to its seed, e.g.
 * `const orders = defineSlice('orders', () => loadFixture('orders.json') as Order[]);`
 * and in a handler `orders(state).push(order)`.
 */
export function defineSlice<T>(key: string, seed: () => T): (state: SandboxState) => T {
  return (state) => state.slice(key, seed);
}
