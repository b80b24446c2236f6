/** The keys of the preferences store, spelled exactly as the installed apps have them. */
export const PreferenceKeys = {
  token: 'token',
  refreshToken: 'refresh_token',
  expireIn: 'expire_in',
  refreshExpireIn: 'refresh_expire_in',
  tokenType: 'token_type',
  scope: 'scope',
  sessionDate: 'session_date',
  notBeforePolicy: 'not_before_policy',
  tokenTime: 'token_time',
  accessTokenStatus: 'ACCESS_TOKEN_STATUS',
  appLastUsedTime: 'APP_LAST_USED_TIME',
  firstLaunch: 'FIRST_LAUNCH',
  userName: 'userName',
  displayUserName: 'displayUserName',
  customerGuid: 'CUSTOMER_GUID',
  // The trailing blank is part of the key.
  currentDateTime: 'CURRENT_DATETIME ',
  dashboardMoreServicesVisible: 'DASHBOARD_MORE_SERVICES_VISIBLE',
} as const;

/** The two keys whose values are secrets; they live in secure storage, not the plain store. */
export const secureKeys: ReadonlySet<string> = new Set([PreferenceKeys.token, PreferenceKeys.refreshToken]);

/** The eight keys of the token set. */
export const loginKeys: readonly string[] = [
  PreferenceKeys.token,
  PreferenceKeys.refreshToken,
  PreferenceKeys.expireIn,
  PreferenceKeys.refreshExpireIn,
  PreferenceKeys.tokenType,
  PreferenceKeys.scope,
  PreferenceKeys.sessionDate,
  PreferenceKeys.notBeforePolicy,
];
