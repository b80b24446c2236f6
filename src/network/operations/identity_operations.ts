/*
 * Declares the two form POSTs to `/token` on the `identity` client, one sending a login record and
 * one a refresh record. Both read their reply with `LoginResponseCodec`, so a change to that codec
 * touches sign-in and refresh alike.
 */
import { LoginRequestCodec } from '../../models/network_data_models/login/login_request';
import { LoginResponseCodec } from '../../models/network_data_models/login/login_response';
import { RefreshTokenRequestCodec } from '../../models/network_data_models/refresh_token/refresh_token_request';
import { defineOperation, fixed, record } from '../operation';

/**
 * Wrapped in `fixed` because a bare string in this position names a parameter, as `'token'` does
 * in the `Authorization` pairs.
 */
const FORM_CONTENT_TYPE = fixed('application/x-www-form-urlencoded');

/** The identity provider's two token grants. */
export const identityOperations = {
  getAccessToken: defineOperation({
    id: 'getAccessToken',
    client: 'identity',
    method: 'POST',
    path: '/token',
    params: [record('loginRequest', LoginRequestCodec)],
    headers: [['Content-Type', FORM_CONTENT_TYPE]],
    body: { kind: 'form', param: 'loginRequest' },
    reply: LoginResponseCodec,
  }),
  refreshToken: defineOperation({
    id: 'refreshToken',
    client: 'identity',
    method: 'POST',
    path: '/token',
    params: [record('refreshTokenRequest', RefreshTokenRequestCodec)],
    headers: [['Content-Type', FORM_CONTENT_TYPE]],
    body: { kind: 'form', param: 'refreshTokenRequest' },
    reply: LoginResponseCodec,
  }),
};
