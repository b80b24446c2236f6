import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { nextGuid, recipients, withoutKeys } from '../customer_data';
import type { SandboxRecipient } from '../customer_data';
import { apiError } from '../http_error';
import { defineOperation } from '../operation';
import { defineSharedPath } from '../shared_path';
import type { SandboxState } from '../state';
import { CUSTOMER, ownedCustomer } from './customers';
import { paged, queryOf } from './resources';

const RECIPIENTS = `${CUSTOMER}/beneficiaries`;
const RECIPIENT = `${RECIPIENTS}/:beneficiaryGuid`;

const code = z.string().min(1);
// The app sends a recipient's number as digits, its calling code first, without "+".
const mobileContact = z.object({
  type: z.literal('mobile'),
  value: z.string().regex(/^\d{6,15}$/),
});

const recipientBody = z
  .object({
    givenName: code,
    additionalNames: code.optional(),
    surname: code,
    gender: z.enum(['male', 'female']).optional(),
    countryCode: z.string().regex(/^[A-Z]{2}$/),
    contacts: z.array(mobileContact).length(1),
    relationshipCode: code.optional(),
    legalIdentifications: z
      .array(
        z.object({
          type: z.literal('govIssuedIdentity'),
          documentNumber: code,
          issuedCountryCode: z.string().regex(/^[A-Z]{2}$/),
        }),
      )
      .length(1)
      .optional(),
    dateOfBirth: z.iso.date().optional(),
  })
  .strict();

type RecipientBody = z.infer<typeof recipientBody>;

/** Stored as the recipient pages read it back: "+", then the value sent. */
function storedContact(contact: { type: string; value: string }) {
  return { guid: nextGuid(), type: contact.type, value: `+${contact.value}` };
}

function shown(recipient: SandboxRecipient) {
  return withoutKeys(recipient, ['customerGuid']);
}

/** The path's recipient, which must be the path's customer's (404 otherwise). */
function ownedRecipient(request: FastifyRequest, state: SandboxState): SandboxRecipient {
  const customer = ownedCustomer(request);
  const guid = (request.params as { beneficiaryGuid: string }).beneficiaryGuid;
  const found = recipients(state).find(
    (recipient) => recipient.guid === guid && recipient.customerGuid === customer.guid,
  );
  if (!found) throw apiError(404, 'RESOURCE_NOT_FOUND', `No recipient "${guid}" of this customer.`);
  return found;
}

function applyBody(recipient: SandboxRecipient, body: RecipientBody): void {
  const { contacts, ...fields } = body;
  Object.assign(recipient, fields);
  recipient.contacts = contacts.map(storedContact);
}

/** What must still be known of a recipient before money goes to it. */
function requirements(recipient: SandboxRecipient) {
  const missing = [
    ...(recipient.dateOfBirth === undefined ? ['dateOfBirth'] : []),
    ...(recipient.legalIdentifications === undefined ? ['legalIdentifications'] : []),
  ];
  return { required: 'allOf', items: missing, type: 'information' };
}

/** The customer's recipients: pages, one, creation, update, an added contact, requirements. */
export function recipientRoutes(app: FastifyInstance): void {
  defineOperation(app, {
    id: 'getAllRecipients',
    method: 'GET',
    url: RECIPIENTS,
    handler: (request, _reply, { state }) => {
      const customer = ownedCustomer(request);
      const own = recipients(state).filter((recipient) => recipient.customerGuid === customer.guid);
      return paged(own.map(shown), queryOf(request));
    },
  });
  defineSharedPath(app, {
    method: 'GET',
    url: RECIPIENT,
    ids: ['getIndividualBeneficiary', 'getBeneficiaryContact'],
    // The recipient pages and the transactions pages send this request alike.
    pick: () => ['getIndividualBeneficiary', 'getBeneficiaryContact'],
    handler: (request, _reply, { state }) => shown(ownedRecipient(request, state)),
  });
  defineOperation(app, {
    id: 'createBeneficiary',
    method: 'POST',
    url: RECIPIENTS,
    body: recipientBody,
    handler: (request, reply, { state, body }) => {
      const customer = ownedCustomer(request);
      const recipient: SandboxRecipient = {
        guid: nextGuid(),
        customerGuid: customer.guid,
        givenName: body.givenName,
        surname: body.surname,
        countryCode: body.countryCode,
        relationshipCode: body.relationshipCode ?? 'OTHER',
        contacts: [],
      };
      applyBody(recipient, body);
      recipients(state).push(recipient);
      return reply.status(201).send(shown(recipient));
    },
  });
  defineOperation(app, {
    id: 'updateBeneficiary',
    method: 'PATCH',
    url: RECIPIENT,
    body: recipientBody,
    handler: (request, _reply, { state, body }) => {
      const recipient = ownedRecipient(request, state);
      applyBody(recipient, body);
      return shown(recipient);
    },
  });
  defineOperation(app, {
    id: 'updateBeneficiaryContact',
    method: 'POST',
    url: `${RECIPIENT}/contacts`,
    body: mobileContact.strict(),
    handler: (request, reply, { state, body }) => {
      const recipient = ownedRecipient(request, state);
      const contact = storedContact(body);
      recipient.contacts.push(contact);
      return reply.status(201).send({ ...contact, primary: false, verified: false });
    },
  });
  defineOperation(app, {
    id: 'getBeneficiaryRequirements',
    method: 'GET',
    url: `${RECIPIENT}/requirements`,
    handler: (request, _reply, { state }) => requirements(ownedRecipient(request, state)),
  });
}
