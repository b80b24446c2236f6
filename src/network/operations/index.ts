import { contactOperations } from './contact_operations';
import { customerOperations } from './customer_operations';
import { documentOperations } from './document_operations';
import { identityOperations } from './identity_operations';
import { recipientOperations } from './recipient_operations';
import { resourceOperations } from './resource_operations';
import { sendMoneyOperations } from './send_money_operations';
import { userOperations } from './user_operations';

/**
 * Every operation of the service, keyed by its client operation name, for tests that stand in
 * for the whole API. Add one spread per family module. The app never imports this table: start-up
 * builds its client from the identity and resource families, and each other family is loaded
 * with its repository area.
 */
export const kovaniOperations = {
  ...identityOperations,
  ...resourceOperations,
  ...sendMoneyOperations,
  ...customerOperations,
  ...contactOperations,
  ...userOperations,
  ...documentOperations,
  ...recipientOperations,
};

export type KovaniOperations = typeof kovaniOperations;
