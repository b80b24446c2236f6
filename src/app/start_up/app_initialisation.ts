import { BoxStore } from '../../lib/box_store';
import { afterMs, whenIdle } from '../../lib/idle/idle';
import type { BoxStoragePort } from '../../lib/box_store';
import type { KovaniRepository } from '../../network/kovani_repository';
import { createCrashRecorder } from '../../platform/crash_recorder';
import type { CrashRecorderPort } from '../../platform/crash_recorder';
import { createFirebaseApp } from '../../platform/firebase_app';
import type { FirebaseAppPort } from '../../platform/firebase_app';
import { getFileStore } from '../../platform/filesystem';
import { logger } from '../../utils/logger';
import { locator } from '../../lib/service_locator/service_locator';
import { recordedException } from './render_error_report';
import type * as ServicesModule from './services';

// The reference lists' replies arrive within a moment of each other at start-up: their cache
// writes wait that long, are turned into bytes in idle time (as many boxes as an idle period
// allows), and go out together in one transaction.
const CACHE_WRITES_SETTLE_MS = 1_000;
const CACHE_WRITES_LATEST_MS = 2_000;

/** The object store as start-up and shutdown use it. */
export type NetworkCacheStore = BoxStore;

/** What start-up and shutdown act on; swapped whole in tests. */
export interface StartUpDependencies {
  firebaseApp: FirebaseAppPort;
  /** Hears the errors caught while views are built, once the hosted services are up. */
  crashRecorder: CrashRecorderPort;
  /** The files of the app's data directory, where the object store keeps its boxes. */
  fileStore: () => BoxStoragePort;
  /** Fills the service registry; the repository's creation is handed the opened store. */
  registerServices: (store: NetworkCacheStore) => Promise<void>;
  /** Completes when every asynchronously created service is ready. */
  servicesReady: () => Promise<void>;
  /** The registry's repository; fails until it is ready. */
  repository: () => KovaniRepository;
}

/** The platform's own: the hosted services, the data directory's files, the app's registry. */
export function defaultStartUpDependencies(): StartUpDependencies {
  let services: typeof ServicesModule | undefined;
  return {
    firebaseApp: createFirebaseApp(),
    crashRecorder: createCrashRecorder(),
    fileStore: getFileStore,
    registerServices: async (store) => {
      services ??= await import('./services');
      services.registerServices(store);
    },
    servicesReady: () => locator.allReady(),
    repository: () => {
      if (services === undefined) throw new Error('The services are not registered yet');
      return services.registryRepository();
    },
  };
}

/** The app's start-up steps and its shutdown. */
export class AppInitialisation {
  private static dependencies: StartUpDependencies | undefined;
  private static running: Promise<void> | undefined;
  private static store: NetworkCacheStore | undefined;
  /**
   * Where the errors caught while views are built go instead of the error tracker: the hosted
   * crash recorder on devices once the hosted services are up; unset in the browser.
   */
  static renderErrorHook: ((error: unknown) => void) | undefined;

  /** Tests and the entry point choose what start-up acts on; forgets any earlier run. */
  static configure(dependencies: StartUpDependencies | undefined): void {
    AppInitialisation.dependencies = dependencies;
    AppInitialisation.running = undefined;
    AppInitialisation.store = undefined;
    AppInitialisation.renderErrorHook = undefined;
  }

  private static get deps(): StartUpDependencies {
    AppInitialisation.dependencies ??= defaultStartUpDependencies();
    return AppInitialisation.dependencies;
  }

  /** The opened object store; none before the second step has run. */
  static get networkCacheStore(): NetworkCacheStore | undefined {
    return AppInitialisation.store;
  }

  /** Runs the three steps one after the other, once; every caller shares the same run. */
  static init(): Promise<void> {
    AppInitialisation.running ??= AppInitialisation.runSteps();
    return AppInitialisation.running;
  }

  /**
   * Starts again after a failed run (a successful run is kept). Each step may run again, so
   * each must be safe to repeat: the store is opened once, the registry keeps its registrations
   * and retries what failed.
   */
  static retry(): Promise<void> {
    const previous = AppInitialisation.running;
    if (previous === undefined) return AppInitialisation.init();
    AppInitialisation.running = previous.catch(() => AppInitialisation.runSteps());
    return AppInitialisation.running;
  }

  private static async runSteps(): Promise<void> {
    await AppInitialisation._initialiseFirebase();
    await AppInitialisation._initialiseNetworkCache();
    await AppInitialisation._registerServices();
  }

  static async _initialiseFirebase(): Promise<void> {
    const { firebaseApp, crashRecorder } = AppInitialisation.deps;
    await firebaseApp.initialise();
    if (!crashRecorder.available) return;
    AppInitialisation.renderErrorHook = (error) => {
      crashRecorder.recordException(recordedException(error)).catch((failure: unknown) => {
        logger.debug('Crash recorder: recording failed', failure);
      });
    };
  }

  /** Opens the object store over the data directory's files, with the cached record types. */
  static async _initialiseNetworkCache(): Promise<void> {
    if (AppInitialisation.store !== undefined) return;
    // The record codecs load here, while the grey screen shows, not with the first screen.
    const { cachedRecordRegistry } =
      await import('../../models/network_data_models/cached_record_adapters');
    const storage = AppInitialisation.deps.fileStore();
    AppInitialisation.store = new BoxStore({
      storage,
      codec: cachedRecordRegistry(),
      onDiscardedFile: (boxName, error) => {
        // An unreadable box opens empty: the list is fetched again and the file replaced.
        logger.warn(`Cache: the box "${boxName}" was unreadable and starts empty`, error);
      },
      whenToWrite: () => afterMs(CACHE_WRITES_SETTLE_MS),
      nextSlot: () => whenIdle(CACHE_WRITES_LATEST_MS),
    });
  }

  static async _registerServices(): Promise<void> {
    const store = AppInitialisation.store;
    if (store === undefined) throw new Error('The object store is not open');
    await AppInitialisation.deps.registerServices(store);
    await AppInitialisation.deps.servicesReady();
  }

  /** The registry's repository, which the root view is built with; fails until it is ready. */
  static repository(): KovaniRepository {
    return AppInitialisation.deps.repository();
  }

  /** Starts closing the repository's cache and the object store, and returns at once. */
  static dispose(): void {
    const store = AppInitialisation.store;
    const closings = [
      () => AppInitialisation.repository().dispose(),
      () => store?.close() ?? Promise.resolve(),
    ];
    for (const close of closings) {
      new Promise<void>((resolve) => {
        resolve(close());
      }).catch((error: unknown) => {
        logger.warn('Shutdown: closing failed', error);
      });
    }
  }
}
