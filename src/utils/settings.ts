// Build-time settings. Every value comes from a VITE_* variable read when the app is built and
// defaults to the local sandbox (or a placeholder), so a plain build runs against the sandbox.

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

// The sandbox is served from the same origin as the app (the dev and preview servers proxy it).
const origin = typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1:4010';

export const settings = {
  /** Main REST API, base path "/quillo/v1". */
  apiBaseUrl: setting(env.VITE_API_BASE_URL, `${origin}/quillo/v1`),
  /** Identity provider (OpenID Connect token service). */
  identityBaseUrl: setting(
    env.VITE_IDP_BASE_URL,
    `${origin}/auth/realms/kovani/protocol/openid-connect`,
  ),
  /** Crash reports go to this DSN (the sandbox's sink by default). */
  crashReportDsn: setting(env.VITE_SENTRY_DSN, `${origin.replace('://', '://public@')}/crash/1`),
  /** Fetched to tell whether the device is online. */
  connectivityProbeUrl: setting(env.VITE_CONNECTIVITY_URL, `${origin}/probe`),
  /** Host whose "/payment_intents/ozow/success" path ends the payment page. */
  paymentReturnHost: setting(env.VITE_PAYMENT_RETURN_HOST, origin),
  /** Contact centre telephone number, in its display form. */
  contactNumber: setting(env.VITE_CONTACT_NUMBER, '+27 00 000 0000'),
  /** The same number in its dial form: country code and digits, no plus sign. Chat links take it
   *  as it is; telephone links put the plus before it. */
  chatNumber: setting(env.VITE_CHAT_NUMBER, '27000000000'),
  /** Where chat links go: the chat number follows it, then the "?text=Hi" query. */
  chatHost: setting(env.VITE_CHAT_HOST, 'https://wa.me/'),
  /** The service's web site; terms and privacy pages live below it. */
  webSite: setting(env.VITE_WEB_SITE, 'https://www.example.com'),
  /** The sample address an e-mail field shows as its hint. */
  sampleEmail: setting(env.VITE_SAMPLE_EMAIL, 'name@example.com'),
  socialMediaUrl: setting(env.VITE_SOCIAL_MEDIA_URL, 'https://www.example.com/social'),
  bankAccountNumber: setting(env.VITE_BANK_ACCOUNT_NUMBER, '00000000000'),
  bankBranchCode: setting(env.VITE_BANK_BRANCH_CODE, '000000'),
  /** Set by the device build: no plain-http exceptions for this machine's sandbox. */
  releaseBuild: env.VITE_RELEASE_BUILD === '1',
} as const;

export type Settings = typeof settings;
