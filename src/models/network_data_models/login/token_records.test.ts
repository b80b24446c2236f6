/*
 * Pins how the token records travel: the two grant requests as form fields, and the reply both
 * grants share as JSON. The request cases go through `toForm`, which takes its order from the
 * codec's field list and drops empty entries. The reply cases go through `LoginResponseCodec`
 * directly, where nothing is dropped on writing and a value of the wrong JSON kind throws.
 */
import { RefreshTokenRequest } from '../refresh_token/refresh_token_request';
import { LoginRequest } from './login_request';
import { LoginResponseCodec } from './login_response';

describe('token requests', () => {
  it('give their form fields in the token service order, leaving out empty ones', () => {
    // Assigned in the reverse of the expected order, so the result can only come from the codec's
    // field list, not from the order of assignment.
    const login = new LoginRequest();
    login.password = 'p&ss=1';
    login.username = 'amy@example.com';
    login.client_id = 'aytruvho-rin';
    login.grant_type = 'password';
    expect([...login.toForm()]).toEqual([
      ['grant_type', 'password'],
      ['client_id', 'aytruvho-rin'],
      ['username', 'amy@example.com'],
      ['password', 'p&ss=1'],
    ]);
    // The `&` and `=` inside the password must be escaped as %26 and %3D; unescaped, they would
    // split it into a second form field.
    expect(login.toForm().toString()).toBe(
      'grant_type=password&client_id=aytruvho-rin&username=amy%40example.com&password=p%26ss%3D1',
    );

    const refresh = new RefreshTokenRequest();
    refresh.client_id = 'aytruvho-rin';
    refresh.grant_type = 'refresh_token';
    // `refresh_token` is still unset and is left out; once set it appears between the other two,
    // not at the end.
    expect([...refresh.toForm().keys()]).toEqual(['grant_type', 'client_id']);
    refresh.refresh_token = 'r';
    expect([...refresh.toForm().keys()]).toEqual(['grant_type', 'refresh_token', 'client_id']);
  });
});

describe('LoginResponse', () => {
  it('reads a short token reply with the other fields empty and writes all eight keys', () => {
    // The hyphenated key differs from the declared `not_before_policy`, so it is ignored. Had it
    // matched, its number 0 would be refused as text, as a case below shows.
    const tokens = LoginResponseCodec.fromJsonText(
      '{"access_token":"a","expires_in":300,"refresh_token":"r","refresh_expires_in":1800,"not-before-policy":0}',
    );
    expect(tokens).toMatchObject({ access_token: 'a', expires_in: 300, refresh_expires_in: 1800 });
    expect(tokens.not_before_policy).toBeUndefined();
    expect(Object.keys(LoginResponseCodec.toJson(tokens))).toEqual([
      'access_token',
      'expires_in',
      'refresh_expires_in',
      'refresh_token',
      'token_type',
      'not_before_policy',
      'session_state',
      'scope',
    ]);
  });

  // `JSON.parse` turns 300.0 into plain 300, so the first case holds only while the codec looks at
  // how the number was written.
  it.each([
    ['{"expires_in":300.0}', 'expires_in: expected integer'],
    ['{"refresh_expires_in":"1800"}', 'refresh_expires_in: expected integer'],
    ['{"not_before_policy":0}', 'not_before_policy: expected text'],
    ['{"access_token":12}', 'access_token: expected text'],
  ])('refuses %s', (text, message) => {
    expect(() => LoginResponseCodec.fromJsonText(text)).toThrow(message);
  });
});
