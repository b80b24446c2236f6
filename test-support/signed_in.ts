// Test support only: a fixture user signed in through the repository's own password grant.
import type { KovaniRepository } from '../src/network/kovani_repository';
import type { SandboxHarness } from './sandbox_harness';

export const JANE = { username: 'jane@example.com', password: 'Passw0rd!' } as const;

/**
 * Signs the user in, so the repository hands out its access token, and empties the journal so
 * a test sees only its own requests. Resolves with the bare access token.
 */
export async function signedIn(
  repository: KovaniRepository,
  sandbox: SandboxHarness,
  user: { username: string; password: string } = JANE,
): Promise<string> {
  const reply = await repository.authenticate(user);
  sandbox.app.sandbox.journal = [];
  if (reply.access_token === undefined) throw new Error('the token service sent no access token');
  return reply.access_token;
}
