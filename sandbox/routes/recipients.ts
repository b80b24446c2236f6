import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { nextGuid, recipients, withoutKeys } from '../customer_data';
import type { SandboxRecipient } from '../customer_data';
import { apiError, SandboxHttpError } from '../http_error';
import { defineOperation } from '../operation';
import { defineSharedPath } from '../shared_path';
import type { SandboxState } from '../state';
import { CUSTOMER, ownedCustomer } from './customers';
import { customerRecipients, listedRecipients } from './recipient_scenario';
import { beneficiaryRequirement, countryName, paged, queryOf } from './resources';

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
  return withoutKeys(recipient, ['customerGuid', 'unlisted']);
}

/** The path's recipient, which must be the path's customer's (404 otherwise). */
function ownedRecipient(request: FastifyRequest, state: SandboxState): SandboxRecipient {
  const customer = ownedCustomer(request);
  const guid = (request.params as { beneficiaryGuid: string }).beneficiaryGuid;
  const found = customerRecipients(state, customer.guid).find(
    (recipient) => recipient.guid === guid,
  );
  if (!found) throw apiError(404, 'RESOURCE_NOT_FOUND', `No recipient "${guid}" of this customer.`);
  return found;
}

const REQUIRED_FIELDS = {
  dateOfBirth: (country: string) => `A date of birth is required for recipients in ${country}.`,
  legalIdentifications: (country: string) =>
    `An identity document number is required for recipients in ${country}.`,
} as const;

/**
 * Refuses a recipient that lacks a field its country requires, as the service does: 422 with
 * one detail, the form the app reads for that status. `stored` is what an update keeps.
 */
function checkCountryRequirements(body: RecipientBody, stored: Partial<SandboxRecipient> = {}) {
  const country = countryName(body.countryCode) ?? body.countryCode;
  for (const key of beneficiaryRequirement(body.countryCode).items) {
    if (!(key in REQUIRED_FIELDS)) continue;
    const field = key as keyof typeof REQUIRED_FIELDS;
    if (body[field] !== undefined || stored[field] !== undefined) continue;
    throw new SandboxHttpError(422, {
      field,
      location: 'body',
      issue: REQUIRED_FIELDS[field](country),
    });
  }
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
      return paged(listedRecipients(state, customer.guid).map(shown), queryOf(request));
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
      checkCountryRequirements(body);
      // The count switch applies first, so that it never hides the new recipient.
      customerRecipients(state, customer.guid);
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
      // An update may leave out what the recipient already has.
      checkCountryRequirements(body, recipient);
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
      // A recipient has one mobile number: the new one replaces it.
      recipient.contacts = [
        ...recipient.contacts.filter((other) => other.type !== contact.type),
        contact,
      ];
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
