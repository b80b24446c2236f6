/*
 * Answers the customer calls of the sandbox from one in-memory list of customers, which the
 * handlers change in place. Calls with a customer guid in their path go through ownedCustomer
 * before they read or write anything. Sign-up is the exception: it needs only a user, adds a
 * record to the list and writes its guid onto that user, which ties the two together for later
 * calls. The identity search takes neither path and finds its customer by matching personal
 * details. Two paths each serve two operations, told apart by a header or by the fields of the
 * body.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireOwner, requireUser } from '../auth';
import {
  customerDetails,
  customers,
  findCustomer,
  identityRequirements,
  nextGuid,
  SERVICE_COUNTRY,
  userOfCustomer,
  withoutKeys,
} from '../customer_data';
import type { SandboxContact, SandboxCustomer, SandboxDocument } from '../customer_data';
import { apiError } from '../http_error';
import { defineOperation } from '../operation';
import { defineSharedPath } from '../shared_path';
import { requireStepUp } from '../step_up';
import type { SandboxState } from '../state';
import {
  addressBody,
  createCustomerBody,
  legalIdentificationBody,
  updateCustomerBody,
  updateExistingCustomerBody,
} from './customer_bodies';
import type { z } from 'zod';
import { queryOf } from './resources';

export const CUSTOMER = '/quillo/v1/customers/:customerGuid';

export function customerParam(request: FastifyRequest): string {
  return (request.params as { customerGuid: string }).customerGuid;
}

/** The path's customer, which the bearer's user must own (403) and which must exist (404). */
export function ownedCustomer(request: FastifyRequest): SandboxCustomer {
  // Ownership is checked before the lookup, so a guid that is not the user's gets 403 whether or
  // not such a customer exists.
  const guid = customerParam(request);
  requireOwner(request, { customerId: guid });
  return existingCustomer(request.server.sandbox, guid);
}

/**
 * Does the lookup without an ownership check; callers that act for a user go through ownedCustomer
 * instead.
 */
export function existingCustomer(state: SandboxState, guid: string): SandboxCustomer {
  const customer = findCustomer(state, guid);
  if (!customer) throw apiError(404, 'RESOURCE_NOT_FOUND', `No customer "${guid}".`);
  return customer;
}

function maskedValue(contact: SandboxContact): string {
  if (contact.type === 'email') return contact.value.replace(/^(.).*(@.*)$/, '$1***$2');
  // Keeps the first three and last four characters, with a star for each one between: "0123456789"
  // has 10, so 10 - 7 = 3 stars give "012***6789". Math.max matters for values under seven
  // characters, since repeat throws on a negative count.
  return (
    contact.value.slice(0, 3) +
    '*'.repeat(Math.max(0, contact.value.length - 7)) +
    contact.value.slice(-4)
  );
}

/**
 * A missing value equals nothing, not even another missing one, so leaving out a name in the query
 * cannot produce a match.
 */
const same = (a: string | undefined, b: string | undefined) =>
  a !== undefined && b !== undefined && a.toLowerCase() === b.toLowerCase();

/**
 * All seven values must match one customer; anything else is 404. `country` is the country the
 * customer is served in (the app sends "ZA"), not the country of origin: a customer born
 * elsewhere who lives and sends from South Africa is found too.
 */
function identitySearch(request: FastifyRequest) {
  // Checked before the search, so a call without this header gets 400 even when its details would
  // match.
  if (request.headers['x-qel-sales-channel'] !== 'customer_app') {
    throw apiError(400, 'INVALID_REQUEST', 'The sales channel is missing.');
  }
  const q = queryOf(request);
  const state = request.server.sandbox;
  // Only the names ignore case on both sides. Gender is lowercased on the stored side alone, so
  // the query has to send it in lower case; date, mobile and document number must be identical.
  // One mobile contact and one document that match are enough.
  const found = customers(state).find(
    (c) =>
      same(c.givenName, q.given_name) &&
      same(c.surname, q.surname) &&
      c.gender.toLowerCase() === q.gender &&
      c.dateOfBirth === q.date_of_birth &&
      c.contacts.some((contact) => contact.type === 'mobile' && contact.value === q.mobile) &&
      c.legalIdentifications.some((document) => document.documentNumber === q.document_number) &&
      q.country === SERVICE_COUNTRY,
  );
  if (!found) throw apiError(404, 'RESOURCE_NOT_FOUND', 'No customer matches these details.');
  // A customer may have no user; the reply then has no "user" key at all rather than a null one.
  const user = userOfCustomer(state, found.guid);
  return {
    customer: {
      guid: found.guid,
      givenName: found.givenName,
      additionalNames: found.additionalNames ?? null,
      surname: found.surname,
      gender: found.gender,
      dateOfBirth: found.dateOfBirth,
      contacts: found.contacts.map((contact) => ({
        guid: contact.guid,
        type: contact.type,
        value: maskedValue(contact),
      })),
      legalIdentifications: found.legalIdentifications.map(({ guid, documentNumber }) => ({
        guid,
        documentNumber,
      })),
    },
    ...(user
      ? { user: { guid: user.userId, maskedEmail: user.email.replace(/^(.).*(@.*)$/, '$1***$2') } }
      : {}),
    requirements: identityRequirements(found.guid),
  };
}

type CreateBody = z.infer<typeof createCustomerBody>;

/**
 * Builds the record without storing it; the caller adds it to the list. Optional fields are spread
 * in only when present, so absent ones leave no key behind. Contacts start unverified even if the
 * body carries a verification, and of each consent only type and enabled are kept, not the date.
 */
function newCustomer(body: CreateBody): SandboxCustomer {
  const guid = nextGuid();
  return {
    guid,
    customerNumber: `KV-${guid}`,
    customerType: 'individual',
    givenName: body.givenName,
    surname: body.surname,
    ...(body.additionalNames === undefined ? {} : { additionalNames: body.additionalNames }),
    ...(body.preferredName === undefined ? {} : { preferredName: body.preferredName }),
    gender: body.gender,
    countryOfOrigin: body.countryOfOrigin,
    dateOfBirth: body.dateOfBirth,
    ...(body.occupation === undefined ? {} : { occupation: body.occupation }),
    language: body.language,
    contacts: body.contacts.map((contact) => ({
      guid: nextGuid(),
      type: contact.type,
      value: contact.value,
      primary: contact.primary ?? false,
      verified: false,
      consents: contact.consents?.map(({ type, enabled }) => ({ type, enabled })) ?? [],
    })),
    legalIdentifications: body.legalIdentifications.map((document) => ({
      guid: nextGuid(),
      ...document,
    })),
    addresses: body.addresses.map((address) => ({ guid: nextGuid(), ...address })),
    ...(body.monthlyIncome === undefined ? {} : { monthlyIncome: body.monthlyIncome }),
    termsAccepted: [],
    signedUpInApp: true,
  };
}

/** The identity search, the customer record, sign-up, both updates, address and identity numbers. */
export function customerRoutes(app: FastifyInstance): void {
  defineOperation(app, {
    id: 'getCustomerIdentities',
    method: 'GET',
    url: '/quillo/v1/customers/identities',
    handler: identitySearch,
  });
  defineOperation(app, {
    id: 'getCustomerDetails',
    method: 'GET',
    url: CUSTOMER,
    handler: (request, _reply, { state }) => customerDetails(state, ownedCustomer(request)),
  });
  defineOperation(app, {
    id: 'createCustomer',
    method: 'POST',
    url: '/quillo/v1/customers',
    body: createCustomerBody,
    // All refusals come before the first write, so a rejected sign-up leaves both the list and the
    // user as they were.
    handler: (request, reply, { state, body }) => {
      const user = requireUser(request);
      if (queryOf(request).signup_country !== 'ZA') {
        throw apiError(400, 'INVALID_REQUEST', 'Sign-up is open in "ZA" only.', [
          { field: 'signup_country', location: 'query', issue: 'expected "ZA"' },
        ]);
      }
      if (user.customerId !== undefined)
        throw apiError(409, 'CONFLICT', 'This user already has a customer.');
      const customer = newCustomer(body);
      customers(state).push(customer);
      // This link is what makes a second sign-up by the same user end in the 409 above.
      user.customerId = customer.guid;
      return reply.status(201).send(customerDetails(state, customer));
    },
  });
  defineSharedPath(app, {
    method: 'PATCH',
    url: CUSTOMER,
    ids: ['updateCustomerDetails', 'updateExistingCustomerDetails'],
    // The presence of the header decides, not its value. The choice also selects the body schema:
    // only updateExistingCustomerBody has customerType, and both are strict about unknown keys.
    pick: (request) =>
      request.headers['x-qel-customer-auth'] === undefined
        ? 'updateCustomerDetails'
        : 'updateExistingCustomerDetails',
    bodies: {
      updateCustomerDetails: updateCustomerBody,
      updateExistingCustomerDetails: updateExistingCustomerBody,
    },
    handler: (request, _reply, { state, id, body }) => {
      const customer = ownedCustomer(request);
      // Must stay ahead of Object.assign, so that a refused step-up leaves the record unchanged.
      if (id === 'updateExistingCustomerDetails') requireStepUp(request, customer.guid);
      // The cast names one of the two possible shapes; additionalNames, preferredName and
      // monthlyIncome from the other update still pass through at run time.
      const fields = body as z.infer<typeof updateExistingCustomerBody>;
      // Changes the stored object itself, so no write back to the list is needed. A key absent
      // from the body keeps its old value: an update without occupation does not clear it.
      Object.assign(customer, withoutKeys(fields, ['customerType']));
      return customerDetails(state, customer);
    },
  });
  defineOperation(app, {
    id: 'updateCustomerAddress',
    method: 'POST',
    url: `${CUSTOMER}/addresses`,
    body: addressBody,
    handler: (request, _reply, { body }) => {
      const customer = ownedCustomer(request);
      const address = { guid: nextGuid(), ...body };
      // Replaces the address of the same type and keeps the others. A second "home" address
      // therefore takes the place of the first, under a new guid.
      customer.addresses = [...customer.addresses.filter((a) => a.type !== body.type), address];
      return address;
    },
  });
  defineSharedPath(app, {
    method: 'POST',
    url: `${CUSTOMER}/legal-identifications`,
    ids: ['createLegalIdentificationNumber', 'updateLegalIdentificationNumber'],
    // An existing customer's number never has dates; a new customer's may have none either.
    pick: (request) => {
      // Reads the body straight from the request, where it may be missing, hence the empty object.
      // One date is enough to settle the choice, and a date sent as null counts as present.
      const body = (request.body ?? {}) as { issuedDate?: unknown; expiryDate?: unknown };
      return body.issuedDate !== undefined || body.expiryDate !== undefined
        ? 'createLegalIdentificationNumber'
        : ['updateLegalIdentificationNumber', 'createLegalIdentificationNumber'];
    },
    bodies: {
      createLegalIdentificationNumber: legalIdentificationBody,
      updateLegalIdentificationNumber: legalIdentificationBody,
    },
    handler: (request, reply, { body }) => {
      const customer = ownedCustomer(request);
      // captureMethod is split off because it is only echoed in the reply and never becomes part
      // of the stored document.
      const { captureMethod, ...fields } = body as z.infer<typeof legalIdentificationBody>;
      const document: SandboxDocument = { guid: nextGuid(), ...fields };
      // Adds without looking for duplicates: sending the same number twice gives two entries with
      // different guids.
      customer.legalIdentifications.push(document);
      return reply.status(201).send({ ...document, captureMethod, documentGuid: null });
    },
  });
}
