/** The journal keeps that a secret was sent, never the secret itself. */
export const REDACTED = '***';

// Key names are compared lower-cased without separators, so "refresh_token" reads "refreshtoken".
const SECRET_KEY = /password|passcode|passphrase|secret|answer|cvv|cvc|^otp|otp$|pin$|pincode|refreshtoken/;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key.toLowerCase().replace(/[_\-\s]/g, ''));
}

/**
 * A copy of a parsed body with every secret field (at any depth) replaced by "***". An empty or
 * missing secret stays as sent: it reveals nothing, and tests need to see that it was empty.
 */
export function redactBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactBody);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] =
        isSecretKey(key) && inner !== null && inner !== undefined && inner !== '' ? REDACTED : redactBody(inner);
    }
    return out;
  }
  return value;
}
