import { describe, expect, it } from 'vitest';
import {
  CONTACT_METHODS,
  CUSTOMER_METHODS,
  DOCUMENT_METHODS,
  RECIPIENT_METHODS,
  SEND_MONEY_METHODS,
  USER_METHODS,
} from './repository_area_methods';
import { RepositoryContacts } from './repository_contacts';
import { RepositoryCustomers } from './repository_customers';
import { RepositoryDocuments } from './repository_documents';
import { RepositoryRecipients } from './repository_recipients';
import { RepositorySendMoney } from './repository_send_money';
import { RepositoryUsers } from './repository_users';

/** The public methods of a class, as `delegateArea` would put them on the repository. */
function prototypeMethods(area: { prototype: object }): string[] {
  const prototype = area.prototype as Record<string, unknown>;
  return Object.getOwnPropertyNames(prototype).filter(
    (name) => name !== 'constructor' && typeof prototype[name] === 'function',
  );
}

describe('the method lists of the areas loaded on first use', () => {
  // A method added to an area and not listed would be missing from the repository at run time.
  it.each<[string, readonly string[], { prototype: object }]>([
    ['send money', SEND_MONEY_METHODS, RepositorySendMoney],
    ['customers', CUSTOMER_METHODS, RepositoryCustomers],
    ['contacts', CONTACT_METHODS, RepositoryContacts],
    ['users', USER_METHODS, RepositoryUsers],
    ['documents', DOCUMENT_METHODS, RepositoryDocuments],
    ['recipients', RECIPIENT_METHODS, RepositoryRecipients],
  ])('%s lists exactly its class methods', (_area, listed, area) => {
    expect([...listed].sort()).toEqual(prototypeMethods(area).sort());
  });
});
