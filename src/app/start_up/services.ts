// Loaded by start-up's third step, so the repository and its REST clients stay out of the
// first screen's bundle.
import type { BoxStore } from '../../lib/box_store';
import { asyncService, locator } from '../../lib/service_locator/service_locator';
import { KovaniRepository } from '../../network/kovani_repository';
import { NavigationService } from '../../services/navigation_service';
import { setupLocator } from '../service_registrations';

/** Fills the registry; the repository's set-up starts at once, over the opened object store. */
export function registerServices(boxStore: BoxStore): void {
  setupLocator({
    repository: asyncService(KovaniRepository, () =>
      KovaniRepository.get({ boxStore, navigation: () => locator.get(NavigationService) }),
    ),
  });
}

/** The registry's one repository; fails until its set-up has completed. */
export function registryRepository(): KovaniRepository {
  return locator.get(KovaniRepository);
}
