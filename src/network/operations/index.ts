import { identityOperations } from './identity_operations';
import { resourceOperations } from './resource_operations';

/**
 * Every operation of the service, keyed by its client operation name. Add one spread per family
 * module; the REST client's methods follow from this table.
 */
export const kovaniOperations = {
  ...identityOperations,
  ...resourceOperations,
};

export type KovaniOperations = typeof kovaniOperations;
