import type { BoxStore } from '../lib/box_store';
import type { AppInfoPort } from '../platform/app_info';
import { getAppInfoPort } from '../platform/app_info';
import { KovaniPreferences } from '../pref/kovani_preferences';
import type { Clock } from '../pref/token_validity';
import { deviceId } from '../utils/helper/device_helper';
import { printLogValue } from '../utils/logger';
import {
  CACHE_BOX_NAMES,
  CACHE_ENTRY_KEY,
  CACHE_TIME_TO_LIVE_MS,
  NetworkCache,
} from './cache/network_cache';
import type { RequestHeaderValues } from './http_clients';
import { createKovaniRestClients } from './kovani_rest_client';
import type {
  FamilyClientFactory,
  IdentityRestClient,
  KovaniRestClients,
  MainRestClient,
} from './kovani_rest_client';
import {
  CONTACT_METHODS,
  CUSTOMER_METHODS,
  DOCUMENT_METHODS,
  RECIPIENT_METHODS,
  SEND_MONEY_METHODS,
  USER_METHODS,
} from './repository_area_methods';
import { delegateArea, delegateLazyArea } from './repository_areas';
import type { AreaOf } from './repository_areas';
// Areas start-up does not need are type imports only: their code (and their operation family's)
// is fetched on the first call of one of their methods, see `delegateLazyArea`.
import type { RepositoryContacts } from './repository_contacts';
import type { RepositoryCustomers } from './repository_customers';
import type { RepositoryDocuments } from './repository_documents';
import type { RepositoryRecipients } from './repository_recipients';
import { RepositoryReference } from './repository_reference';
import type { RepositorySendMoney } from './repository_send_money';
import { RepositoryStoredValues } from './repository_stored_values';
import { RepositoryTokens } from './repository_tokens';
import type { RepositoryUsers } from './repository_users';
import type { LandingNavigator } from './repository_tokens';

// Each lazy area's code with its operation family's, fetched together; a page that may soon call
// an area can fetch it ahead (`fetchAreaCode`), so the first call waits for no network.
const areaCode = {
  sendMoney: () =>
    Promise.all([import('./repository_send_money'), import('./operations/send_money_operations')]),
  customers: () =>
    Promise.all([import('./repository_customers'), import('./operations/customer_operations')]),
  contacts: () =>
    Promise.all([import('./repository_contacts'), import('./operations/contact_operations')]),
  users: () => Promise.all([import('./repository_users'), import('./operations/user_operations')]),
  documents: () =>
    Promise.all([import('./repository_documents'), import('./operations/document_operations')]),
  recipients: () =>
    Promise.all([import('./repository_recipients'), import('./operations/recipient_operations')]),
};

/** The repository areas whose code loads on first use. */
export type LazyArea = keyof typeof areaCode;

/** Fetches a lazy area's code ahead of its first call (a fetch that fails is tried again then). */
export function fetchAreaCode(area: LazyArea): Promise<void> {
  return areaCode[area]().then(() => undefined);
}

/** What the repository is built from; everything but the object store has the app's default. */
export interface RepositoryDependencies {
  /** The opened object store that holds the cache boxes (start-up opens it). */
  boxStore: BoxStore;
  preferences?: KovaniPreferences;
  /** Both REST clients; the main one's interceptor reads the values it is handed. */
  createClients?: (headerValues: RequestHeaderValues) => KovaniRestClients;
  appInfo?: AppInfoPort;
  deviceId?: () => Promise<string>;
  /** The navigation service, handed in by the app: the repository sits below it. */
  navigation: () => LandingNavigator;
  clock?: Clock;
  log?: (...values: unknown[]) => void;
}

/**
 * The operations of each area, offered on the repository itself (see `delegateArea`). A new area
 * adds its class here and one `delegateArea` line in the constructor; one that start-up does not
 * need is imported as a type only, lists its methods in repository_area_methods.ts and gets a
 * `delegateLazyArea` line instead.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the area methods are put on each instance by delegateArea
export interface KovaniRepository
  extends
    AreaOf<RepositoryTokens>,
    AreaOf<RepositoryReference>,
    AreaOf<RepositoryStoredValues>,
    AreaOf<RepositorySendMoney>,
    AreaOf<RepositoryCustomers>,
    AreaOf<RepositoryContacts>,
    AreaOf<RepositoryUsers>,
    AreaOf<RepositoryDocuments>,
    AreaOf<RepositoryRecipients> {}

/** The one gateway from the logic components to the server and the stored values. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class KovaniRepository {
  private static setUp: Promise<KovaniRepository> | undefined;
  private static dependencies: RepositoryDependencies | undefined;

  readonly preferences: KovaniPreferences;
  readonly mainClient: MainRestClient;
  readonly identityClient: IdentityRestClient;
  /** The methods of an operation family on the main client, for an area loaded on first use. */
  private readonly familyClient: FamilyClientFactory;
  private networkCache: NetworkCache | undefined;
  // One object the interceptor holds from the start; set-up fills it before the first request.
  private readonly headerValues: { deviceId: string; appVersion: string; appBuild: string } = {
    deviceId: '',
    appVersion: '',
    appBuild: '',
  };
  private readonly log: (...values: unknown[]) => void;

  private constructor(private readonly deps: RepositoryDependencies) {
    const clock = deps.clock ?? (() => new Date());
    this.log = deps.log ?? printLogValue;
    this.preferences = deps.preferences ?? new KovaniPreferences(clock);
    const clients = (deps.createClients ?? createKovaniRestClients)(this.headerValues);
    this.mainClient = clients.main;
    this.identityClient = clients.identity;
    this.familyClient = clients.family;
    delegateArea(
      this,
      new RepositoryTokens({
        identity: this.identityClient,
        preferences: this.preferences,
        clock,
        navigation: deps.navigation,
        log: this.log,
      }),
    );
    delegateArea(
      this,
      new RepositoryReference({
        main: this.mainClient,
        cache: () => this.cache,
        log: this.log,
      }),
    );
    delegateArea(
      this,
      new RepositoryStoredValues({ preferences: this.preferences, log: this.log }),
    );
    const log = this.log;
    delegateLazyArea<RepositorySendMoney>(this, SEND_MONEY_METHODS, async () => {
      const [area, family] = await areaCode.sendMoney();
      return new area.RepositorySendMoney({
        main: this.familyClient(family.sendMoneyOperations),
        log,
      });
    });
    delegateLazyArea<RepositoryCustomers>(this, CUSTOMER_METHODS, async () => {
      const [area, family] = await areaCode.customers();
      return new area.RepositoryCustomers({
        main: this.familyClient(family.customerOperations),
        log,
      });
    });
    delegateLazyArea<RepositoryContacts>(this, CONTACT_METHODS, async () => {
      const [area, family] = await areaCode.contacts();
      return new area.RepositoryContacts({
        main: this.familyClient(family.contactOperations),
        log,
      });
    });
    delegateLazyArea<RepositoryUsers>(this, USER_METHODS, async () => {
      const [area, family] = await areaCode.users();
      return new area.RepositoryUsers({
        main: this.familyClient(family.userOperations),
        deviceId: () => this.headerValues.deviceId,
        log,
      });
    });
    delegateLazyArea<RepositoryDocuments>(this, DOCUMENT_METHODS, async () => {
      const [area, family] = await areaCode.documents();
      return new area.RepositoryDocuments({ main: this.familyClient(family.documentOperations) });
    });
    delegateLazyArea<RepositoryRecipients>(this, RECIPIENT_METHODS, async () => {
      const [area, family] = await areaCode.recipients();
      return new area.RepositoryRecipients({
        main: this.familyClient(family.recipientOperations),
        log,
      });
    });
  }

  /**
   * The one repository, set up on the first call. Every caller shares that set-up; when it fails,
   * the failure reaches every waiting caller and the next call sets up a fresh instance rather
   * than handing out one without its cache or header values. The dependencies of the first call
   * are kept for such a retry.
   */
  static get(dependencies?: RepositoryDependencies): Promise<KovaniRepository> {
    if (KovaniRepository.setUp !== undefined) return KovaniRepository.setUp;
    const deps = dependencies ?? KovaniRepository.dependencies;
    if (deps === undefined)
      return Promise.reject(
        new Error('KovaniRepository.get: the first call needs the object store'),
      );
    KovaniRepository.dependencies = deps;
    const setUp = new KovaniRepository(deps).initialise();
    KovaniRepository.setUp = setUp;
    setUp.catch(() => {
      if (KovaniRepository.setUp === setUp) KovaniRepository.setUp = undefined;
    });
    return setUp;
  }

  /** Tests: forgets the instance and its dependencies, so the next `get` starts over. */
  static forgetInstance(): void {
    KovaniRepository.setUp = undefined;
    KovaniRepository.dependencies = undefined;
  }

  private async initialise(): Promise<this> {
    // No session survives a restart, so the token set the last run stored is of no use and must
    // not linger on the device until a sign-out that may never come. A store that cannot be
    // cleared leaves start-up going: the tokens are forgotten in any case.
    await this.preferences.clearLoginDetail().catch((error: unknown) => {
      this.log('Preferences: ' + (error instanceof Error ? error.message : String(error)));
    });
    const info = await (this.deps.appInfo ?? getAppInfoPort()).getInfo();
    this.networkCache = await this.setupNetworkCache();
    const id = await (this.deps.deviceId ?? deviceId)();
    this.headerValues.deviceId = id;
    this.headerValues.appVersion = info.version;
    this.headerValues.appBuild = info.build;
    return this;
  }

  private setupNetworkCache(): Promise<NetworkCache> {
    const clock = this.deps.clock;
    return new NetworkCache({
      store: this.deps.boxStore,
      entryKey: CACHE_ENTRY_KEY,
      timeToLiveMs: CACHE_TIME_TO_LIVE_MS,
      boxNames: CACHE_BOX_NAMES,
      ...(clock === undefined ? {} : { now: () => clock().getTime() }),
    }).init();
  }

  private get cache(): NetworkCache {
    if (this.networkCache === undefined)
      throw new Error('KovaniRepository: the response cache is not set up');
    return this.networkCache;
  }

  /** The device identifier and package information the main client sends; fixed after set-up. */
  get requestHeaderValues(): RequestHeaderValues {
    return { ...this.headerValues };
  }

  dispose(): Promise<void> {
    return this.cache.dispose();
  }
}
