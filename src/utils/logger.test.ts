import { Logger, REDACTED, redact } from './logger';
import type { LogLevel } from './logger';
import { HttpError } from '../network/http_error';

function capture(enabled = true): { logger: Logger; lines: string[] } {
  const lines: string[] = [];
  const logger = new Logger({
    enabled,
    sink: (_level: LogLevel, line: string) => lines.push(line),
  });
  return { logger, lines };
}

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NTY3ODkwIn0.c2lnbmF0dXJlLXZhbHVl';

describe('redact', () => {
  it.each([
    ['password', { password: 'Secr3t!pw' }],
    ['password confirmation', { confirmPassword: 'Secr3t!pw' }],
    ['new password', { new_password: 'Secr3t!pw' }],
    ['client secret', { client_secret: 'Secr3t!pw' }],
    ['security answer', { securityAnswer: 'Secr3t!pw' }],
    ['card PIN', { pin: 'Secr3t!pw' }],
    ['one-time PIN', { oneTimePin: 'Secr3t!pw' }],
    ['OTP', { otp: 'Secr3t!pw' }],
    ['access token', { access_token: 'Secr3t!pw' }],
    ['refresh token', { refreshToken: 'Secr3t!pw' }],
    ['card authorisation token', { cardAuthorisationToken: 'Secr3t!pw' }],
    ['authorization header', { headers: { Authorization: 'Secr3t!pw' } }],
    ['image content', { image: 'Secr3t!pw' }],
    ['selfie content', { selfieBase64: 'Secr3t!pw' }],
    ['nested in a list', { items: [{ user: { password: 'Secr3t!pw' } }] }],
  ])('hides a %s', (_kind, value) => {
    const out = JSON.stringify(redact(value));
    expect(out).not.toContain('Secr3t!pw');
    expect(out).toContain(REDACTED);
  });

  it.each([
    ['a bearer header in text', `Authorization: Bearer abc.DEF-123_xyz`, 'abc.DEF-123_xyz'],
    ['a JWT in text', `token was ${jwt} here`, jwt],
    [
      'a secret inside JSON text',
      'Login request: {"username":"a@b.c","password":"Secr3t!pw"}',
      'Secr3t!pw',
    ],
    ['a numeric PIN inside JSON text', '{"pin":4321,"amount":100}', '4321'],
    ['a data URL', 'photo: data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAA', 'iVBORw0KGgo'],
  ])('hides %s', (_kind, text, secret) => {
    expect(redact(text)).not.toContain(secret);
  });

  it('keeps ordinary fields and values that merely sit next to secrets', () => {
    expect(redact({ username: 'a@b.c', amount: 100, pin: '1234', shipping: 'x' })).toEqual({
      username: 'a@b.c',
      amount: 100,
      pin: REDACTED,
      shipping: 'x',
    });
    expect(redact('{"username":"a@b.c","amount":100}')).toBe('{"username":"a@b.c","amount":100}');
  });

  it.each([
    [
      "the network layer's",
      new HttpError('Request failed with status code 401', {
        status: 401,
        statusText: '',
        data: '{"pin":"1234"}',
      }),
      401,
    ],
    [
      "the HTTP client's own",
      Object.assign(new Error('Request failed with status code 401'), {
        name: 'HTTPError',
        request: { headers: { Authorization: `Bearer ${jwt}` } },
        options: { headers: { Authorization: `Bearer ${jwt}` }, body: '{"password":"p"}' },
        response: { status: 401 },
      }),
      401,
    ],
    [
      'a time-out',
      Object.assign(new Error('Request failed'), {
        name: 'TimeoutError',
        options: { body: '{"password":"p"}' },
      }),
      null,
    ],
  ])('reduces %s HTTP error to its status and message', (_case, error, status) => {
    expect(redact(error)).toEqual({ status, message: error.message });
  });

  it('writes states and events by kind name only, and survives cycles and binary content', () => {
    class LoginSuccessState {
      constructor(readonly accessToken: string) {}
    }
    const cyclic: Record<string, unknown> = { name: 'a' };
    cyclic.self = cyclic;
    expect(redact({ state: new LoginSuccessState(jwt) })).toEqual({ state: '<LoginSuccessState>' });
    expect(redact(cyclic)).toEqual({ name: 'a', self: '[circular]' });
    expect(redact(new Uint8Array(12))).toBe('[12 bytes]');
  });
});

describe('Logger', () => {
  it('writes redacted lines at the levels at or above its minimum', () => {
    const { logger, lines } = capture();
    logger.minLevel = 'info';
    logger.debug('dropped');
    logger.info('Login request:', { username: 'u', password: 'pw1' });
    logger.state('state', new (class SessionExpiredState {})());
    logger.httpError(500, 'Internal Server Error');
    expect(lines).toEqual([
      `[INFO] Login request: {"username":"u","password":"${REDACTED}"}`,
      '[WARN] HTTP 500: Internal Server Error',
    ]);
  });

  it('is silent when disabled, as in production builds', () => {
    const { logger, lines } = capture(false);
    logger.debug('a');
    logger.error('b');
    logger.httpError(401, 'Unauthorized');
    expect(lines).toEqual([]);
  });
});
