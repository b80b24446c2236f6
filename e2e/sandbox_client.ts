import type { APIRequestContext } from '@playwright/test';
import type { CrashEvent, JournalEntry } from '../sandbox/state';

export interface FailNextOptions {
  operation: string;
  status: number;
  /** Omit for a reply without a body; a string is sent verbatim. */
  body?: unknown;
  /** The content type of a string body ("application/json" when omitted). */
  contentType?: string;
  times?: number;
  /** The call takes effect and its reply is replaced by this failure (a reply lost on its way). */
  lostReply?: boolean;
}

export interface TokenOptions {
  accessLifetime?: number;
  refreshLifetime?: number;
  failNextRefresh?: boolean;
}

/** The test controls of the sandbox, as journeys use them. */
export class SandboxClient {
  constructor(
    private readonly request: APIRequestContext,
    readonly baseUrl: string,
  ) {}

  private async call(
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    data?: unknown,
  ): Promise<unknown> {
    const reply = await this.request.fetch(`${this.baseUrl}/__sandbox/${path}`, {
      method,
      ...(data === undefined ? {} : { data }),
    });
    if (!reply.ok())
      throw new Error(`sandbox ${method} ${path}: ${reply.status()} ${await reply.text()}`);
    return reply.status() === 204 ? undefined : reply.json();
  }

  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  async journal(): Promise<JournalEntry[]> {
    return (await this.call('GET', 'journal')) as JournalEntry[];
  }

  async clearJournal(): Promise<void> {
    await this.call('DELETE', 'journal');
  }

  async failNext(options: FailNextOptions): Promise<void> {
    await this.call('POST', 'fail-next', options);
  }

  /** Disarms every fail-next still waiting. */
  async clearFailNext(): Promise<void> {
    await this.call('DELETE', 'fail-next');
  }

  async delay(operation: string, ms: number): Promise<void> {
    await this.call('POST', 'delay', { operation, ms });
  }

  async setTokens(options: TokenOptions): Promise<void> {
    await this.call('POST', 'tokens', options);
  }

  async scenario(name: string, value: unknown): Promise<void> {
    await this.call('POST', 'scenario', { name, value });
  }

  async crashReports(): Promise<{ count: number; events: CrashEvent[] }> {
    return (await this.call('GET', 'crash-reports')) as { count: number; events: CrashEvent[] };
  }

  async lastOtp(): Promise<string> {
    return ((await this.call('GET', 'last-otp')) as { otp: string }).otp;
  }
}
