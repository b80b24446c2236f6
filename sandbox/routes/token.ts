/*
 * Answers the OAuth token request for both sign-in and renewal on a single path. The handler
 * parses the form, names the operation, lets the sandbox controls step in, checks the client id
 * and only then passes the form to the password or refresh grant. Both grants end in
 * `issueTokens`, which records the new pair in the state's token maps; a later renewal looks its
 * refresh token up there.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import { applyControls, registerOperationId } from '../operation';
import type { SandboxState, SandboxUser } from '../state';

export const TOKEN_PATH = '/auth/realms/kovani/protocol/openid-connect/token';
export const CLIENT_ID = 'aytruvho-rin';

/**
 * Only `grant_type` is required here. The other fields are optional so that a missing one gets the
 * OAuth error of the step that needs it, such as 401 `invalid_client` for the client id.
 */
const tokenForm = z.object({
  grant_type: z.string(),
  client_id: z.string().optional(),
  username: z.string().optional(),
  password: z.string().optional(),
  refresh_token: z.string().optional(),
});
type TokenForm = z.infer<typeof tokenForm>;

function newToken(): string {
  // 24 random bytes become 32 base64url characters, without padding.
  return randomBytes(24).toString('base64url');
}

function oauthError(reply: FastifyReply, status: number, error: string, description: string) {
  return reply.status(status).send({ error, error_description: description });
}

const invalidGrant = (reply: FastifyReply, description = 'Invalid user credentials') =>
  oauthError(reply, 401, 'invalid_grant', description);

/** Issues a token set with the keys, order and types of the app's token record. */
function issueTokens(state: SandboxState, user: SandboxUser) {
  // Lifetimes are in seconds and `expiresAt` in milliseconds: a lifetime of 300 is stored as now +
  // 300000, but sent as 300. A changed setting affects only tokens issued afterwards.
  const { accessLifetime, refreshLifetime } = state.tokenSettings;
  const now = Date.now();
  const accessToken = newToken();
  const refreshToken = newToken();
  state.accessTokens.set(accessToken, {
    userId: user.userId,
    expiresAt: now + accessLifetime * 1000,
  });
  state.refreshTokens.set(refreshToken, {
    userId: user.userId,
    expiresAt: now + refreshLifetime * 1000,
  });
  return {
    access_token: accessToken,
    expires_in: accessLifetime,
    refresh_expires_in: refreshLifetime,
    refresh_token: refreshToken,
    token_type: 'Bearer',
    not_before_policy: '0',
    session_state: randomUUID(),
    scope: 'profile email',
    // The provider's own spelling; the app's reader ignores it.
    'not-before-policy': 0,
  };
}

function passwordGrant(state: SandboxState, form: TokenForm, reply: FastifyReply) {
  const username = form.username?.toLowerCase();
  const user = state.users.find((candidate) => candidate.email.toLowerCase() === username);
  // The email matches in any case, the password only exactly. An unknown user and a wrong password
  // get the same reply.
  if (!user || form.password === undefined || user.password !== form.password) {
    return invalidGrant(reply);
  }
  return reply.send(issueTokens(state, user));
}

function refreshGrant(state: SandboxState, form: TokenForm, reply: FastifyReply) {
  const token = form.refresh_token ?? '';
  const issued = state.refreshTokens.get(token);
  if (state.tokenSettings.failNextRefresh) {
    // Cleared before replying, so just one renewal fails. The refresh token stays in the map and
    // can still be used for the next try.
    state.tokenSettings.failNextRefresh = false;
    return invalidGrant(reply, 'Token is not active');
  }
  // A token whose expiry equals the current time is already refused, as is one whose user can't be
  // found.
  const user =
    issued && issued.expiresAt > Date.now() ? state.findUserById(issued.userId) : undefined;
  if (!user) return invalidGrant(reply, 'Token is not active');
  // Each refresh token is good for one renewal, as with a provider that rotates them.
  state.refreshTokens.delete(token);
  return reply.send(issueTokens(state, user));
}

/** The token service: password and refresh-token grants for the app's client id. */
export function tokenRoutes(app: FastifyInstance): void {
  registerOperationId(app, 'getAccessToken');
  registerOperationId(app, 'refreshToken');
  app.post(TOKEN_PATH, async (request, reply) => {
    const state = app.sandbox;
    const parsed = tokenForm.safeParse(request.body);
    if (!parsed.success)
      return oauthError(reply, 400, 'invalid_request', 'Missing form parameter: grant_type');
    const form = parsed.data;
    // Every grant type but `refresh_token` counts as `getAccessToken`, even an unsupported one
    // that is refused at the end.
    const operation = form.grant_type === 'refresh_token' ? 'refreshToken' : 'getAccessToken';
    if (request.journalEntry) request.journalEntry.operation = operation;
    // Runs before the client and credential checks, so a controlled reply does not depend on them;
    // the handler must then stop.
    if (await applyControls(state, operation, reply)) return reply;
    if (form.client_id !== CLIENT_ID) {
      return oauthError(
        reply,
        401,
        'invalid_client',
        'Invalid client or Invalid client credentials',
      );
    }
    if (form.grant_type === 'password') return passwordGrant(state, form, reply);
    if (form.grant_type === 'refresh_token') return refreshGrant(state, form, reply);
    return oauthError(reply, 400, 'unsupported_grant_type', 'Unsupported grant_type');
  });
}
