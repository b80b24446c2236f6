// On devices the native SDK starts the JavaScript one through its own `init`; loaded there only.
export { init } from '@sentry/react';
