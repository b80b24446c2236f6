/*
 * Serves a customer's contacts, one-time PINs, accepted terms and messages. The PIN routes issue a
 * PIN for a customer, contact and scope; the contact update, authorization and terms routes then
 * hand the token and PIN to `checkPin` before they change or grant anything. Two paths each serve
 * a pair of operations, told apart by the request's body or headers. Contacts and terms are
 * changed in place on the customer object that the lookup returns.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { z } from 'zod';
import { requireOwner } from '../auth';
import { FIXTURE_COUNTS, nextGuid } from '../customer_data';
import type { SandboxContact, SandboxCustomer } from '../customer_data';
import { apiError } from '../http_error';
import { defineOperation } from '../operation';
import { defineSharedPath } from '../shared_path';
import { checkPin, grantStepUp, issuePin, requireStepUp } from '../step_up';
import { defineSlice } from '../state';
import {
  authorizationBody,
  contactBody,
  otpBody,
  termsWithPinBody,
  termsWithStepUpBody,
} from './customer_bodies';
import { CUSTOMER, customerParam, existingCustomer, ownedCustomer } from './customers';
import { paged, queryOf } from './resources';

const MESSAGE_TYPES = ['order', 'promotion', 'security'] as const;

/** The customers' messages, newest first: 23 for Jane. */
const messages = defineSlice('messages', () =>
  Object.entries(FIXTURE_COUNTS).flatMap(([customerGuid, count]) =>
    Array.from({ length: count }, (_unused, i) => ({
      customerGuid,
      message: `Message ${String(i + 1)} of ${String(count)}: your transfer news`,
      type: MESSAGE_TYPES[i % MESSAGE_TYPES.length] ?? 'order',
      created: new Date(Date.UTC(2024, 2, 1) - i * 36 * 3600_000)
        .toISOString()
        .replace(/\.\d{3}Z$/, 'Z'),
    })),
  ),
);

/**
 * Searches this customer's contacts only, so another customer's contact guid gets the same 404 as
 * an unknown one.
 */
function contactOf(customer: SandboxCustomer, guid: string): SandboxContact {
  const contact = customer.contacts.find((candidate) => candidate.guid === guid);
  if (!contact) throw apiError(404, 'RESOURCE_NOT_FOUND', `No contact "${guid}" of this customer.`);
  return contact;
}

/**
 * Any value other than this exact one is refused, not just a missing header.
 */
function requireSalesChannel(request: FastifyRequest): void {
  if (request.headers['x-qel-sales-channel'] !== 'customer_app') {
    throw apiError(400, 'INVALID_REQUEST', 'The sales channel is missing.');
  }
}

/** A new primary contact takes the primary mark from the others of its type. */
function makePrimary(customer: SandboxCustomer, contact: SandboxContact): void {
  // The loop also reaches the contact itself and marks it, so it must already be in the customer's
  // list. Other types are left alone: a primary email and a primary mobile can stand side by side.
  for (const other of customer.contacts)
    if (other.type === contact.type) other.primary = other === contact;
}

type ContactBody = z.infer<typeof contactBody>;

/**
 * Copies the contact and each consent, so the reply does not share objects with the state.
 */
function shown(contact: SandboxContact) {
  return { ...contact, consents: contact.consents.map((consent) => ({ ...consent })) };
}

/** Contacts, one-time PINs, the step-up authorization, the terms and the messages. */
export function contactRoutes(app: FastifyInstance): void {
  defineSharedPath(app, {
    method: 'POST',
    url: `${CUSTOMER}/contacts`,
    ids: ['addContact', 'updateExistingContact'],
    // Reads the body as unknown data and copes with a missing one. Anything but "email", including
    // no type at all, counts as `addContact`.
    pick: (request) =>
      (request.body as { type?: unknown } | undefined)?.type === 'email'
        ? 'updateExistingContact'
        : 'addContact',
    bodies: { addContact: contactBody, updateExistingContact: contactBody },
    handler: (request, reply, { body }) => {
      const customer = ownedCustomer(request);
      const { type, value, primary, consents } = body as ContactBody;
      const contact: SandboxContact = {
        guid: nextGuid(),
        type,
        value,
        primary: primary ?? false,
        verified: false,
        consents: consents?.map(({ type: kind, enabled }) => ({ type: kind, enabled })) ?? [],
      };
      customer.contacts.push(contact);
      // A contact added without `primary` leaves the present mark where it is, and even a
      // customer's first contact is not made primary by itself.
      if (contact.primary) makePrimary(customer, contact);
      return reply.status(201).send(shown(contact));
    },
  });
  defineOperation(app, {
    id: 'updateContact',
    method: 'PATCH',
    url: `${CUSTOMER}/contacts/:contactGuid`,
    body: contactBody,
    handler: (request, _reply, { state, body }) => {
      const customer = ownedCustomer(request);
      const contact = contactOf(customer, (request.params as { contactGuid: string }).contactGuid);
      // `makePrimary` and the search for a primary mobile both go by type, so a contact may not
      // turn from one type into another.
      if (body.type !== contact.type)
        throw apiError(422, 'UNPROCESSABLE_ENTITY', 'A contact keeps its type.');
      if (body.verification) {
        const { token, otp, scope } = body.verification;
        // Runs before any field is touched, so a PIN refused by an error leaves the contact as it
        // was. Its result is not used: only a throw stops the update.
        checkPin(state, token, otp, {
          customerGuid: customer.guid,
          contactGuid: contact.guid,
          scope,
        });
        // The PIN vouches for the value sent in this same request, so a new number can be stored
        // and verified in one step.
        contact.verified = true;
      } else if (body.value !== contact.value) {
        // A new value without a PIN loses the verified mark; sending the old value again keeps it.
        contact.verified = false;
      }
      // Must follow the comparison above. Assigned earlier, a changed number would look unchanged
      // and stay verified.
      contact.value = body.value;
      // Replaces the whole list: consents left out of the array are dropped, an empty array clears
      // them, and no array keeps them.
      if (body.consents)
        contact.consents = body.consents.map(({ type, enabled }) => ({ type, enabled }));
      // Only true has an effect. Sending false does not take the mark away; making another contact
      // of the type primary does.
      if (body.primary === true) makePrimary(customer, contact);
      return shown(contact);
    },
  });
  defineOperation(app, {
    id: 'sendPrimaryContactOtp',
    method: 'POST',
    url: `${CUSTOMER}/otp`,
    body: otpBody,
    handler: (request, _reply, { state, body }) => {
      requireSalesChannel(request);
      const customer = ownedCustomer(request);
      // The number need not be verified to receive a PIN, only marked as primary.
      const mobile = customer.contacts.find(
        (contact) => contact.type === 'mobile' && contact.primary,
      );
      if (!mobile)
        throw apiError(422, 'UNPROCESSABLE_ENTITY', 'The customer has no primary mobile number.');
      return issuePin(state, {
        customerGuid: customer.guid,
        contactGuid: mobile.guid,
        scope: body.scope,
      });
    },
  });
  // The next two carry no access token: the contact must be the customer's instead.
  defineOperation(app, {
    id: 'sendOtpToContact',
    method: 'POST',
    url: `${CUSTOMER}/contacts/:contactGuid/otp`,
    body: otpBody,
    handler: (request, _reply, { state, body }) => {
      requireSalesChannel(request);
      const customer = existingCustomer(state, customerParam(request));
      // The contact is looked up within the customer named in the path, so the two guids must
      // belong together.
      const contact = contactOf(customer, (request.params as { contactGuid: string }).contactGuid);
      return issuePin(state, {
        customerGuid: customer.guid,
        contactGuid: contact.guid,
        scope: body.scope,
      });
    },
  });
  defineOperation(app, {
    id: 'getAuthorizationToken',
    method: 'POST',
    url: `${CUSTOMER}/authorizations`,
    body: authorizationBody,
    handler: (request, _reply, { state, body }) => {
      const customer = existingCustomer(state, customerParam(request));
      // Names the customer and scope but no contact, unlike the contact update.
      checkPin(state, body.otpToken, body.secret, {
        customerGuid: customer.guid,
        scope: body.scope,
      });
      // The step-up covers the same scope the PIN was checked for, and is reached only if that
      // check did not throw.
      return grantStepUp(state, customer.guid, body.scope);
    },
  });
  defineSharedPath(app, {
    method: 'PATCH',
    url: `${CUSTOMER}/terms-and-conditions`,
    ids: ['acceptTermCondition', 'acceptTsCsWithEscalationToken'],
    // The header's presence decides, not its content: a request with a bad step-up token is held
    // to that token and does not fall back to the PIN.
    pick: (request) =>
      request.headers['x-qel-customer-auth'] === undefined
        ? 'acceptTermCondition'
        : 'acceptTsCsWithEscalationToken',
    bodies: {
      acceptTermCondition: termsWithPinBody,
      acceptTsCsWithEscalationToken: termsWithStepUpBody,
    },
    handler: (request, _reply, { state, id, body }) => {
      const customer = ownedCustomer(request);
      if (id === 'acceptTsCsWithEscalationToken') requireStepUp(request, customer.guid);
      else {
        const { token, otp, scope } = body as z.infer<typeof termsWithPinBody>;
        checkPin(state, token, otp, { customerGuid: customer.guid, scope });
      }
      // Both body forms carry `service`, so one cast serves either operation.
      const { countryCode } = (body as z.infer<typeof termsWithStepUpBody>).service;
      // Accepting the same country's terms again succeeds without adding a second entry.
      if (!customer.termsAccepted.includes(countryCode)) customer.termsAccepted.push(countryCode);
      return { status: 'accepted' };
    },
  });
  defineOperation(app, {
    id: 'getNotificationList',
    method: 'GET',
    url: `${CUSTOMER}/messages`,
    handler: (request, _reply, { state }) => {
      const guid = customerParam(request);
      requireOwner(request, { customerId: guid });
      // Filtering keeps the newest-first order of the slice, so the first page holds the latest
      // messages. The owner's guid is dropped from each item.
      const items = messages(state)
        .filter((message) => message.customerGuid === guid)
        .map(({ customerGuid: _owner, ...message }) => message);
      return paged(items, queryOf(request));
    },
  });
}
