// The error tracker's members that error capture in the browser needs, and no others. The crash
// reporter loads this module on demand; naming each member lets the bundler leave out the rest of
// the SDK (tracing, session replay, user feedback, Spotlight), which a plain import of the whole
// package would keep. The client is built directly rather than through the SDK's `init`, whose
// default integrations (breadcrumbs, global handlers, API wrappers, sessions) would all be
// bundled although our options turn every one of them off.
export {
  BrowserClient,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  flush,
  functionToStringIntegration,
  getClient,
  linkedErrorsIntegration,
  makeFetchTransport,
  setCurrentClient,
} from '@sentry/react';
