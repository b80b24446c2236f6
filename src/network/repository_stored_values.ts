import type { KovaniPreferences } from '../pref/kovani_preferences';

export interface StoredValueDependencies {
  preferences: KovaniPreferences;
  log: (...values: unknown[]) => void;
}

/** The values the repository keeps on the device: the token's presence, user and display names. */
export class RepositoryStoredValues {
  constructor(private readonly deps: StoredValueDependencies) {}

  async hasToken(): Promise<boolean> {
    const token = (await this.deps.preferences.getLoginData()).access_token;
    return token !== undefined && token !== '';
  }

  deleteToken(): void {
    this.#startWrite(this.deps.preferences.clearLoginDetail());
  }

  clearUserName(): void {
    this.#startWrite(this.deps.preferences.clearUserName());
  }

  getCachedUsername(): Promise<string> {
    return this.deps.preferences.getUserName();
  }

  getDisplayName(): Promise<string> {
    return this.deps.preferences.getDisplayName();
  }

  saveDisplayName(displayName: string): void {
    this.#startWrite(this.deps.preferences.setDisplayName(displayName));
  }

  async getNotificationTime(): Promise<string> {
    const time = await this.deps.preferences.getCurrentDateTime();
    this.deps.log('NotificationTime:   ' + time);
    return time;
  }

  setNotificationTime(time: Date): Promise<void> {
    return this.deps.preferences.setCurrentDateTime(time);
  }

  // Started, not awaited; the store applies it before any later read. Nobody is told of a failed
  // write, but it must not surface as an unhandled rejection either.
  #startWrite(write: Promise<void>): void {
    write.catch((error: unknown) => {
      this.deps.log('Preferences: ' + (error instanceof Error ? error.message : String(error)));
    });
  }
}
