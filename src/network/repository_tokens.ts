import { RouteName } from '../models/local_data_models/route_names';
import type { ExistingUserDetails } from '../models/local_data_models/existing_user_details';
import type { UserDetails } from '../models/local_data_models/user_details';
import { LoginRequest } from '../models/network_data_models/login/login_request';
import type { LoginResponse } from '../models/network_data_models/login/login_response';
import { RefreshTokenRequest } from '../models/network_data_models/refresh_token/refresh_token_request';
import type { KovaniPreferences } from '../pref/kovani_preferences';
import type { Clock } from '../pref/token_validity';
import { TokenValidity } from '../pref/token_validity';
import type { IdentityClient } from './repository_clients';
import { requireArgument } from './repository_arguments';

export const CLIENT_ID = 'aytruvho-rin';

/** What de-authentication needs of the navigation service. */
export interface LandingNavigator {
  navigateAndRemove(name: string): unknown;
}

export interface TokenDependencies {
  identity: IdentityClient;
  preferences: KovaniPreferences;
  clock: Clock;
  /** Looked up when needed: the navigator mounts after the repository is created. */
  navigation: () => LandingNavigator;
  log: (...values: unknown[]) => void;
}

type Grant = 'authenticate' | 'accessToken' | 'existingAccessToken';

/**
 * Obtains, stores, renews and hands out the token set. No request of this class is ever logged:
 * every one carries a password or a token.
 */
export class RepositoryTokens {
  private readonly validity: TokenValidity;
  // Callers that find the access token expired at the same moment wait for one renewal; several
  // refresh grants would race, and a provider that rotates refresh tokens refuses all but one.
  private renewal: Promise<void> | undefined;

  constructor(private readonly deps: TokenDependencies) {
    this.validity = new TokenValidity(deps.clock);
  }

  authenticate({
    username,
    password,
  }: {
    username: string | null | undefined;
    password: string | null | undefined;
  }): Promise<LoginResponse> {
    return this.#passwordGrant('authenticate', username, password);
  }

  accessToken(userDetails: UserDetails): Promise<LoginResponse> {
    return this.#passwordGrant('accessToken', userDetails.primaryEmail, userDetails.password);
  }

  existingAccessToken(existingUserDetails: ExistingUserDetails): Promise<LoginResponse> {
    return this.#passwordGrant(
      'existingAccessToken',
      existingUserDetails.existingEmail,
      existingUserDetails.existingPassword,
    );
  }

  async refreshToken(): Promise<LoginResponse> {
    const { preferences } = this.deps;
    const stored = await preferences.getLoginData();
    const request = new RefreshTokenRequest();
    request.grant_type = 'refresh_token';
    request.refresh_token = stored.refresh_token ?? '';
    request.client_id = CLIENT_ID;
    const reply = await this.deps.identity.refreshToken(request);
    this.#startWrite(preferences.setIsAccessTokenLive(true));
    this.#startWrite(preferences.setTokenTime(this.deps.clock()));
    this.#startWrite(preferences.setProfileData(reply));
    return reply;
  }

  /**
   * The access token for an authenticated call, renewed first when it has expired. When it
   * cannot be renewed the landing container is shown and the stored token is still returned.
   */
  async getAccessToken(): Promise<string> {
    if (!(await this.#checkTokenValidity())) {
      this.renewal ??= this.#tryRefreshExpiredAccessTokenOrDeAuthenticate().finally(() => {
        this.renewal = undefined;
      });
      await this.renewal;
    }
    const token = (await this.deps.preferences.getLoginData()).access_token ?? '';
    if (token === '') return '';
    this.#startWrite(this.deps.preferences.setLastTouchedTime(this.deps.clock()));
    return token;
  }

  async #checkTokenValidity(): Promise<boolean> {
    const expiresIn = (await this.deps.preferences.getLoginData()).expires_in ?? 0;
    const tokenTime = await this.deps.preferences.getTokenTime();
    return this.validity.checkAccessToken(expiresIn, tokenTime);
  }

  async #tryRefreshExpiredAccessTokenOrDeAuthenticate(): Promise<void> {
    const refreshExpiresIn = (await this.deps.preferences.getLoginData()).refresh_expires_in ?? 0;
    const tokenTime = await this.deps.preferences.getTokenTime();
    if (!(await this.validity.checkRefreshToken(refreshExpiresIn, tokenTime))) {
      this.#deAuthenticate();
      return;
    }
    try {
      await this.refreshToken();
    } catch {
      this.#deAuthenticate();
    }
  }

  #deAuthenticate(): void {
    // The navigator's promise settles only when the landing container is popped: never wait on it.
    try {
      Promise.resolve(this.deps.navigation().navigateAndRemove(RouteName.LandingContainer)).catch(
        this.logFailure,
      );
    } catch (error) {
      this.logFailure(error);
    }
  }

  async #passwordGrant(
    grant: Grant,
    rawUserName: string | null | undefined,
    rawPassword: string | null | undefined,
  ): Promise<LoginResponse> {
    const userName = requireArgument(rawUserName, 'username').trim();
    const password = requireArgument(rawPassword, 'password').trim();
    const request = new LoginRequest();
    request.grant_type = 'password';
    request.client_id = CLIENT_ID;
    request.username = userName;
    request.password = password;
    const reply = await this.deps.identity.getAccessToken(request);

    const { preferences, clock } = this.deps;
    this.#startWrite(preferences.setIsAccessTokenLive(true));
    this.#startWrite(preferences.setTokenTime(clock()));
    // Only a sign-in counts as activity; registration and onboarding go on to their own pages.
    if (grant === 'authenticate') this.#startWrite(preferences.setLastTouchedTime(clock()));
    this.#startWrite(preferences.setProfileData(reply));
    this.#startWrite(preferences.setUserName(userName));
    return reply;
  }

  // Writes are started, not awaited: the store applies them in order, so later reads see them.
  // A failed write must not surface as an unhandled rejection; only its message is logged.
  #startWrite(write: Promise<void>): void {
    write.catch(this.logFailure);
  }

  private readonly logFailure = (error: unknown): void => {
    this.deps.log('Tokens: ' + (error instanceof Error ? error.message : String(error)));
  };
}
