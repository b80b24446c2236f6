/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_IDP_BASE_URL?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_CONNECTIVITY_URL?: string;
  readonly VITE_PAYMENT_RETURN_HOST?: string;
  readonly VITE_CONTACT_NUMBER?: string;
  readonly VITE_CHAT_NUMBER?: string;
  readonly VITE_CHAT_HOST?: string;
  readonly VITE_WEB_SITE?: string;
  readonly VITE_SAMPLE_EMAIL?: string;
  readonly VITE_SOCIAL_MEDIA_URL?: string;
  readonly VITE_BANK_ACCOUNT_NUMBER?: string;
  readonly VITE_BANK_BRANCH_CODE?: string;
  /** "1" in the device build (scripts/device_build.ts). */
  readonly VITE_RELEASE_BUILD?: string;
}

// Font faces are CSS side-effect imports resolved through the package's exports.
declare module '@fontsource/open-sans/*';
