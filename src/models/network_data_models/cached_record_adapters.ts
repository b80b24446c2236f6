import { AdapterRegistry } from '../../lib/binary';
import { CheckRateCountryResponseAdapter, CheckRateResponseItemAdapter } from './check_rate/check_rate_adapters';
import { ResourcesResponseAdapter, ResourcesResponseDetailsAdapter } from './resources/resources_response_adapter';

/** Makes the four cached record types storable (type ids 2, 5, 3, 4, in that order). */
export function registerCachedRecordAdapters(registry: AdapterRegistry): void {
  registry.register(new ResourcesResponseAdapter());
  registry.register(new ResourcesResponseDetailsAdapter());
  registry.register(new CheckRateCountryResponseAdapter());
  registry.register(new CheckRateResponseItemAdapter());
}

/** A registry that knows the four cached record types. */
export function cachedRecordRegistry(): AdapterRegistry {
  const registry = new AdapterRegistry();
  registerCachedRecordAdapters(registry);
  return registry;
}
