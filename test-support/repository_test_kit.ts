// Test support only: a repository on the real REST clients, pointed at a sandbox, with a clock,
// preferences, navigation and log the test controls.
import { BoxStore, MemoryBoxStorage } from '../src/lib/box_store';
import { cachedRecordRegistry } from '../src/models/network_data_models/cached_record_adapters';
import type { LoginResponse } from '../src/models/network_data_models/login/login_response';
import { FakeAppInfo } from '../src/platform/app_info';
import { MemoryPreferences, setPreferencesPort } from '../src/platform/preferences';
import { MemorySecureStorage, setSecureStorage } from '../src/platform/secure_storage';
import { KovaniPreferences } from '../src/pref/kovani_preferences';
import { createKovaniRestClients } from '../src/network/kovani_rest_client';
import { KovaniRepository } from '../src/network/kovani_repository';
import type { RepositoryDependencies } from '../src/network/kovani_repository';
import type { SandboxHarness } from './sandbox_harness';

/** A clock that stands still until the test moves it. */
export class FakeClock {
  constructor(public now: Date = new Date('2024-03-01T08:00:00.000Z')) {}

  readonly read = (): Date => new Date(this.now.getTime());

  advanceSeconds(seconds: number): void {
    this.now = new Date(this.now.getTime() + seconds * 1000);
  }
}

export type PreferenceWrite = [method: string, value: unknown];

/** The real store over in-memory ports, remembering every write the repository starts. */
export class RecordingPreferences extends KovaniPreferences {
  readonly writes: PreferenceWrite[] = [];

  override setIsAccessTokenLive(live: boolean | null): Promise<void> {
    this.writes.push(['setIsAccessTokenLive', live]);
    return super.setIsAccessTokenLive(live);
  }

  override setTokenTime(time: Date | null): Promise<void> {
    this.writes.push(['setTokenTime', time]);
    return super.setTokenTime(time);
  }

  override setLastTouchedTime(time: Date | null): Promise<void> {
    this.writes.push(['setLastTouchedTime', time]);
    return super.setLastTouchedTime(time);
  }

  override setProfileData(login: LoginResponse): Promise<void> {
    this.writes.push(['setProfileData', login]);
    return super.setProfileData(login);
  }

  override setUserName(userName: string | null): Promise<void> {
    this.writes.push(['setUserName', userName]);
    return super.setUserName(userName);
  }
}

export class FakeNavigation {
  readonly routes: string[] = [];
  /** Thrown instead, as the navigation service does when no navigator is mounted. */
  failure: Error | undefined;

  navigateAndRemove(name: string): Promise<unknown> {
    if (this.failure !== undefined) throw this.failure;
    this.routes.push(name);
    // Like the real navigator: settles only when the route is popped, which never happens here.
    return new Promise(() => undefined);
  }
}

export interface TestContext {
  clock: FakeClock;
  preferences: RecordingPreferences;
  navigation: FakeNavigation;
  appInfo: FakeAppInfo;
  logged: unknown[][];
  dependencies: RepositoryDependencies;
}

export interface TestRepository extends TestContext {
  repository: KovaniRepository;
}

/** Fresh in-memory stores and the dependencies of a new repository (the shared one is forgotten). */
export function testContext(
  sandbox: SandboxHarness,
  overrides: Partial<RepositoryDependencies> = {},
): TestContext {
  setPreferencesPort(new MemoryPreferences());
  setSecureStorage(new MemorySecureStorage());
  KovaniRepository.forgetInstance();
  const clock = new FakeClock();
  const preferences = new RecordingPreferences(clock.read);
  const navigation = new FakeNavigation();
  const appInfo = new FakeAppInfo({ version: '2.3.4', build: '57' });
  const logged: unknown[][] = [];
  const dependencies: RepositoryDependencies = {
    boxStore: new BoxStore({ storage: new MemoryBoxStorage(), codec: cachedRecordRegistry() }),
    preferences,
    createClients: (headers) =>
      createKovaniRestClients(headers, {
        main: sandbox.mainBaseUrl,
        identity: sandbox.identityBaseUrl,
      }),
    appInfo,
    deviceId: () => Promise.resolve('device-42'),
    navigation: () => navigation,
    clock: clock.read,
    log: (...values) => logged.push(values),
    ...overrides,
  };
  return { clock, preferences, navigation, appInfo, logged, dependencies };
}

/** A set-up repository over a fresh test context. */
export async function testRepository(
  sandbox: SandboxHarness,
  overrides: Partial<RepositoryDependencies> = {},
): Promise<TestRepository> {
  const context = testContext(sandbox, overrides);
  return { ...context, repository: await KovaniRepository.get(context.dependencies) };
}

/** Waits until the preference writes started so far have been applied. */
export async function settled(preferences: KovaniPreferences): Promise<void> {
  await preferences.getUserName();
}
