// The page's Content-Security-Policy, filled in at build time from the same VITE_* settings that
// src/utils/settings.ts reads. An unset setting falls back to the sandbox on the app's own
// origin, which 'self' already covers.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

export type BuildEnv = Readonly<Record<string, string | undefined>>;

/** The origin of a configured address; undefined when unset (the app's own origin). */
export function originOf(value: string | undefined): string | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const text = value.trim();
  // The payment-return host may be given as a bare host name; the app reaches it over https.
  const url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`);
  // The URL's origin drops a DSN's key, a path and a query.
  return url.origin;
}

function sources(...values: (string | undefined)[]): string[] {
  const origins = values.map(originOf).filter((origin) => origin !== undefined);
  return ["'self'", ...new Set(origins)];
}

/** Hashes of the inline scripts of a page (the development server's React preamble). */
export function inlineScriptHashes(html: string): string[] {
  const inline = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;
  return [...html.matchAll(inline)].map(
    (match) =>
      `'sha256-${createHash('sha256')
        .update(match[1] ?? '')
        .digest('base64')}'`,
  );
}

/**
 * The policy: everything from the app's own origin; calls also to the API, the identity
 * provider, the crash-report host and the connectivity probe; frames also from the payment
 * provider's page and the payment-return host. Styles allow inline ones: Ionic's components set
 * style attributes and inject style elements.
 */
export function contentSecurityPolicy(
  env: BuildEnv,
  inlineScripts: readonly string[] = [],
): string {
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...inlineScripts]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:']],
    ['font-src', ["'self'", 'data:']],
    [
      'connect-src',
      sources(
        env.VITE_API_BASE_URL,
        env.VITE_IDP_BASE_URL,
        env.VITE_SENTRY_DSN,
        env.VITE_CONNECTIVITY_URL,
      ),
    ],
    [
      'frame-src',
      sources(env.VITE_PAYMENT_RETURN_HOST, ...(env.VITE_PAYMENT_PAGE_HOSTS ?? '').split(/\s+/)),
    ],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

/** Puts the policy at the top of the page's head, once every other plugin has added its tags. */
export function contentSecurityPolicyPlugin(): Plugin {
  let env: BuildEnv = {};
  return {
    name: 'kovani-content-security-policy',
    configResolved(config) {
      env = config.env as BuildEnv;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicy(env, inlineScriptHashes(html));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        // Right after the character set, ahead of every script and style the policy governs.
        const anchor = /<meta charset[^>]*>/i.test(html) ? /<meta charset[^>]*>/i : /<head>/i;
        if (!anchor.test(html)) throw new Error('index.html has no <head> for the security policy');
        return html.replace(anchor, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}
