/*
 * Turns a request's bearer token into the sandbox user behind it, or ends the request by throwing
 * an API error. Tokens are looked up in the server's shared sandbox state, and the ownership check
 * builds on the token check, so a missing or expired token gives 401 before any id is compared.
 */
import type { FastifyRequest } from 'fastify';
import { apiError } from './http_error';
import type { SandboxUser } from './state';

function bearerOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  // The match is case-sensitive and allows no blank inside the token, so "bearer abc" and "Bearer
  // a b" both count as no token.
  const match = header === undefined ? null : /^Bearer (\S+)$/.exec(header);
  return match?.[1];
}

/** The user owning the request's valid, unexpired access token; otherwise a 401. */
export function requireUser(request: FastifyRequest): SandboxUser {
  const state = request.server.sandbox;
  const token = bearerOf(request);
  const issued = token === undefined ? undefined : state.accessTokens.get(token);
  // A token whose expiresAt equals the current millisecond has already expired.
  const user =
    issued !== undefined && issued.expiresAt > Date.now()
      ? state.findUserById(issued.userId)
      : undefined;
  if (!user) {
    throw apiError(401, 'UNAUTHORIZED', 'Authentication failed due to invalid credentials.');
  }
  return user;
}

/** Like requireUser, and the user must own the customer (or user) id in the path; else 403. */
export function requireOwner(
  request: FastifyRequest,
  ids: { customerId?: string; userId?: string },
): SandboxUser {
  const user = requireUser(request);
  // An id that is left out is not compared; with neither id given, this does no more than
  // requireUser.
  const wrongCustomer = ids.customerId !== undefined && ids.customerId !== user.customerId;
  const wrongUser = ids.userId !== undefined && ids.userId !== user.userId;
  if (wrongCustomer || wrongUser) {
    throw apiError(403, 'NOT_AUTHORIZED', 'Authorization failed due to insufficient permissions.');
  }
  return user;
}
