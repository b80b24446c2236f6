// The error tracker's members that error capture needs, and no others. The crash reporter loads
// this module on demand; naming each member lets the bundler leave out the rest of the SDK
// (tracing, session replay, user feedback, Spotlight), which a plain import of the whole package
// would keep.
export {
  captureException,
  dedupeIntegration,
  eventFiltersIntegration,
  flush,
  functionToStringIntegration,
  getClient,
  init,
  linkedErrorsIntegration,
} from '@sentry/react';
