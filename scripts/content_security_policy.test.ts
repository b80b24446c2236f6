// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, inlineScriptHashes } from './content_security_policy';

/**
 * Tests the policy text built from a settings record, and the hashes that admit a page's inline
 * scripts. Both cases read single directives through this helper, which splits the policy at "; "
 * and matches a name plus its trailing space, so a longer name with the same beginning cannot
 * match. An absent directive gives undefined, which fails the comparison.
 */
function directive(policy: string, name: string): string | undefined {
  return policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.slice(name.length + 1);
}

describe('contentSecurityPolicy', () => {
  it.each<[string, Record<string, string>, string, string]>([
    ['the sandbox defaults: the own origin only', {}, "'self'", "'self'"],
    [
      'the real hosts, without the DSN key, paths or repeats',
      {
        VITE_API_BASE_URL: 'https://api.example.com/quillo/v1',
        VITE_IDP_BASE_URL: 'https://id.example.com/auth/realms/kovani/protocol/openid-connect',
        VITE_SENTRY_DSN: 'https://secret-key@errors.example.com/1',
        VITE_CONNECTIVITY_URL: 'https://api.example.com/',
        VITE_PAYMENT_RETURN_HOST: 'pay.example.com',
        VITE_PAYMENT_PAGE_HOSTS: 'https://pay.provider.example  https://secure.provider.example/x',
      },
      "'self' https://api.example.com https://id.example.com https://errors.example.com",
      "'self' https://pay.example.com https://pay.provider.example https://secure.provider.example",
    ],
  ])('%s', (_case, env, connect, frames) => {
    const policy = contentSecurityPolicy(env);
    // The connectivity address shares the API's origin, so four settings give three hosts after
    // 'self', in the order first seen.
    expect(directive(policy, 'connect-src')).toBe(connect);
    expect(directive(policy, 'frame-src')).toBe(frames);
    expect(directive(policy, 'script-src')).toBe("'self'");
    expect(directive(policy, 'object-src')).toBe("'none'");
    expect(policy).not.toContain('secret-key');
  });

  it('allows exactly the inline scripts the page carries, by hash', () => {
    const preamble = 'import "/@react-refresh";';
    // Only the second script has no src, so one hash is expected; it covers the exact text between
    // the tags, where even an added space would change it.
    const html = `<head><script type="module" src="/@vite/client"></script><script type="module">${preamble}</script></head>`;
    const hash = `'sha256-${createHash('sha256').update(preamble).digest('base64')}'`;
    expect(inlineScriptHashes(html)).toEqual([hash]);
    expect(directive(contentSecurityPolicy({}, [hash]), 'script-src')).toBe(`'self' ${hash}`);
  });
});
