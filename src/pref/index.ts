export { KovaniPreferences, PreferenceTypeError } from './kovani_preferences';
export { PreferenceFormatError, formatLocalTime, parseLocalTime } from './local_time_text';
export { PreferenceKeys } from './preference_keys';
export { TokenValidity } from './token_validity';
export type { Clock } from './token_validity';
