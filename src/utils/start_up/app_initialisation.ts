import { createFirebaseApp } from '../../platform/firebase_app';
import type { FirebaseAppPort } from '../../platform/firebase_app';
import { locator, setupLocator } from '../service_locator';
import { logger } from '../logger';

/** What start-up and shutdown act on; swapped whole in tests. */
export interface StartUpDependencies {
  firebaseApp: FirebaseAppPort;
  /** Opens the object store in the documents directory and registers the cached record types. */
  openNetworkCache: () => Promise<void>;
  /** Closes every open box of the object store; not awaited. */
  closeNetworkCache: () => Promise<void>;
  /** Fills the service registry. */
  registerServices: () => void;
  /** Completes when every asynchronously created service is ready. */
  servicesReady: () => Promise<void>;
  /** Asks the repository to close its cache; not awaited. */
  disposeRepository: () => Promise<void>;
}

function defaultDependencies(): StartUpDependencies {
  return {
    firebaseApp: createFirebaseApp(),
    openNetworkCache: async () => {
      // The record codecs load here, while the grey screen shows, not with the first screen.
      const { cachedRecordRegistry } = await import('../../models/network_data_models/cached_record_adapters');
      cachedRecordRegistry();
    },
    closeNetworkCache: () => Promise.resolve(),
    registerServices: () => {
      setupLocator();
    },
    servicesReady: () => locator.allReady(),
    disposeRepository: () => Promise.resolve(),
  };
}

/** The app's start-up steps and its shutdown. */
export class AppInitialisation {
  private static dependencies: StartUpDependencies | undefined;
  private static running: Promise<void> | undefined;

  /** Tests and the entry point choose what start-up acts on; forgets any earlier run. */
  static configure(dependencies: StartUpDependencies | undefined): void {
    AppInitialisation.dependencies = dependencies;
    AppInitialisation.running = undefined;
  }

  private static get deps(): StartUpDependencies {
    AppInitialisation.dependencies ??= defaultDependencies();
    return AppInitialisation.dependencies;
  }

  /** Runs the three steps one after the other, once; every caller shares the same run. */
  static init(): Promise<void> {
    AppInitialisation.running ??= AppInitialisation.runSteps();
    return AppInitialisation.running;
  }

  /**
   * Starts again after a failed run (a successful run is kept). Each step may run again, so
   * each must be safe to repeat: the registry keeps its registrations and retries what failed.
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
    await AppInitialisation.deps.firebaseApp.initialise();
  }

  static async _initialiseNetworkCache(): Promise<void> {
    await AppInitialisation.deps.openNetworkCache();
  }

  static async _registerServices(): Promise<void> {
    AppInitialisation.deps.registerServices();
    await AppInitialisation.deps.servicesReady();
  }

  /** Starts closing the repository's cache and the object store, and returns at once. */
  static dispose(): void {
    const { disposeRepository, closeNetworkCache } = AppInitialisation.deps;
    for (const close of [disposeRepository, closeNetworkCache]) {
      new Promise<void>((resolve) => {
        resolve(close());
      }).catch((error: unknown) => {
        logger.warn('Shutdown: closing failed', error);
      });
    }
  }
}
