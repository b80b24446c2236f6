/*
 * Registers the account routes of the sandbox API on a Fastify app, from sign-up to password reset
 * and referrals. Handlers get the parsed body and the shared sandbox state, change that state in
 * place and throw an apiError to refuse. Some calls depend on earlier ones: a password reset
 * spends the token that a right security answer earned, and a login for an existing customer needs
 * that customer's step-up token. Users live in the state's user list, answers and their tokens in
 * the security question module, and referrals in a slice defined here.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { z } from 'zod';
import { requireOwner, requireUser } from '../auth';
import { nextGuid, userOfCustomer } from '../customer_data';
import { apiError } from '../http_error';
import { defineOperation } from '../operation';
import {
  checkAnswer,
  questionCategory,
  servedQuestion,
  spendAnswerToken,
  storeAnswers,
} from '../security_questions';
import { defineSharedPath } from '../shared_path';
import { defineSlice } from '../state';
import type { SandboxState, SandboxUser } from '../state';
import { requireStepUp } from '../step_up';
import { existingCustomer } from './customers';
import { checkReferralLimit, refuseWhenSwitched } from './home_scenario';
import { queryOf } from './resources';
import {
  MINIMUM_SECRET_LENGTH,
  answerCheckBody,
  createUserBody,
  referralBody,
  resetBody,
  securityQuestionsBody,
  updateUserBody,
} from './user_bodies';

const USERS = '/quillo/v1/users';
const USER = `${USERS}/:userId`;

/**
 * One entry per accepted referral: who made it and the guid sent back. The handler counts a user's
 * entries to apply the limit.
 */
const referrals = defineSlice('referrals', () => [] as { userId: string; guid: string }[]);

const CONFIG = {
  countries: [{ code: 'ZA', currencies: ['ZAR'], help: { phone: '+27 11 555 0100' } }],
};

/**
 * The cast is unchecked, so call this only from routes built on USER, whose URL has ":userId".
 */
function userParam(request: FastifyRequest): string {
  return (request.params as { userId: string }).userId;
}

/**
 * Throws the 404 itself, so callers can use the result without a null check.
 */
function knownUser(state: SandboxState, userId: string): SandboxUser {
  const user = state.findUserById(userId);
  if (!user) throw apiError(404, 'RESOURCE_NOT_FOUND', `No user "${userId}".`);
  return user;
}

/**
 * A wrong value is refused with the same 400 as a missing header.
 */
function requireSalesChannel(request: FastifyRequest): void {
  if (request.headers['x-qel-sales-channel'] !== 'customer_app') {
    throw apiError(400, 'INVALID_REQUEST', 'The sales channel is missing.');
  }
}

/**
 * updateUserBody spreads the same fields, so its parsed body fits this type too and addUser and
 * shownUser serve both creations.
 */
type Login = z.infer<typeof createUserBody>;

/** A new login the token service accepts; a new customer's gets its customer later. */
function addUser(state: SandboxState, body: Login, customerId?: string): SandboxUser {
  const email = body.emailAddress.toLowerCase();
  if (state.users.some((user) => user.email.toLowerCase() === email)) {
    throw apiError(409, 'CONFLICT', 'A user with this e-mail address exists.');
  }
  // Without a customer the customerId key is left out altogether; profilesOf reads its absence as
  // "no profiles".
  const user: SandboxUser = {
    userId: nextGuid(),
    ...(customerId === undefined ? {} : { customerId }),
    email: body.emailAddress,
    password: body.password,
    firstName: body.givenName,
    lastName: body.surname,
    mobileNumber: body.mobileNumber,
  };
  state.users.push(user);
  return user;
}

function profilesOf(user: SandboxUser) {
  return user.customerId === undefined
    ? []
    : [{ countryCode: 'ZA', customerGuid: user.customerId }];
}

/** The user as the creation replies show it: never the password. */
function shownUser(user: SandboxUser, body: Login) {
  // The username and devices come from the body because addUser does not store them; the rest
  // comes from the stored user.
  return {
    guid: user.userId,
    givenName: user.firstName,
    surname: user.lastName,
    username: body.username,
    mobileNumber: user.mobileNumber,
    emailAddress: user.email,
    devices: body.devices,
    config: CONFIG,
  };
}

/** The e-mail search, both user creations, the signed-in user, security questions, referrals. */
export function userRoutes(app: FastifyInstance): void {
  defineOperation(app, {
    id: 'searchUserApi',
    method: 'GET',
    url: USERS,
    handler: (request, _reply, { state }) => {
      // Both sides are lowered, as in the duplicate check. An unknown address gives 200 with an
      // empty list, not a 404, and a match reveals only its guid.
      const email = (queryOf(request).email ?? '').toLowerCase();
      const items = state.users.filter((user) => user.email.toLowerCase() === email);
      return {
        totalPages: 1,
        pageSize: 10,
        totalItems: items.length,
        items: items.map((user) => ({ guid: user.userId })),
      };
    },
  });
  defineSharedPath(app, {
    method: 'POST',
    url: USERS,
    ids: ['createUser', 'updateUserDetails'],
    // Only the presence of the header counts here; whether its token is good is left to
    // requireStepUp. The chosen id also selects the body schema, which is what makes the casts in
    // the handler hold.
    pick: (request) =>
      request.headers['x-qel-customer-auth'] === undefined ? 'createUser' : 'updateUserDetails',
    bodies: { createUser: createUserBody, updateUserDetails: updateUserBody },
    handler: (request, reply, { state, id, body }) => {
      requireSalesChannel(request);
      if (id === 'createUser') {
        const login = body as Login;
        return reply.status(201).send(shownUser(addUser(state, login), login));
      }
      // An existing customer's login: the step-up token of that customer authorises it.
      const login = body as z.infer<typeof updateUserBody>;
      const customerGuid = login.profiles[0]?.customerGuid ?? '';
      // The step-up check precedes the customer lookups, so a request it refuses learns nothing
      // about the customer or an existing login.
      requireStepUp(request, customerGuid);
      existingCustomer(state, customerGuid);
      // Keeps the rule of one login per customer. addUser can still answer 409 afterwards, when
      // the e-mail address belongs to another user.
      if (userOfCustomer(state, customerGuid)) {
        throw apiError(409, 'CONFLICT', 'This customer already has a login.');
      }
      const user = addUser(state, login, customerGuid);
      return reply.status(201).send({ ...shownUser(user, login), profiles: profilesOf(user) });
    },
  });
  defineOperation(app, {
    id: 'getUsersMeApi',
    method: 'GET',
    url: `${USERS}/me`,
    handler: (request, _reply, { state }) => {
      refuseWhenSwitched(state, 'getUsersMeApi');
      const user = requireUser(request);
      return {
        guid: user.userId,
        username: user.email,
        firstname: user.firstName,
        lastname: user.lastName,
        mobileNumber: user.mobileNumber,
        emailAddress: user.email,
        config: CONFIG,
        profiles: profilesOf(user),
      };
    },
  });
  defineOperation(app, {
    id: 'getSecurityQuestion',
    method: 'GET',
    url: `${USER}/security-questions`,
    handler: (request, _reply, { state }) => {
      const userId = userParam(request);
      knownUser(state, userId);
      refuseWhenSwitched(state, 'getSecurityQuestion');
      // This GET changes state: after 2 wrong answers to question 0 of 2, it moves on to question
      // 1 and clears the per-question count. checkAnswer never moves on by itself.
      return servedQuestion(state, userId);
    },
  });
  defineOperation(app, {
    id: 'createSecurityQuestion',
    method: 'POST',
    url: `${USER}/security-questions`,
    body: securityQuestionsBody,
    handler: (request, reply, { state, body }) => {
      const userId = userParam(request);
      requireOwner(request, { userId });
      // Unknown codes must be stopped before storing, since servedQuestion would otherwise show
      // the bare code as the question text.
      const unknown = body.find((entry) => questionCategory(entry.code) === undefined);
      if (unknown) {
        throw apiError(400, 'INVALID_REQUEST', `No security question "${unknown.code}".`);
      }
      // Replaces the earlier answers as a whole and forgets the wrong-answer history, so a
      // lock-out ends here too.
      storeAnswers(state, userId, body);
      return reply.status(201).send();
    },
  });
  defineOperation(app, {
    id: 'verifyAnswer',
    method: 'POST',
    // Fastify reads one colon as a parameter; two stand for a literal one.
    url: `${USER}/security-questions::verify`,
    body: answerCheckBody,
    handler: (request, _reply, { state, body }) => {
      const userId = userParam(request);
      knownUser(state, userId);
      const [answer] = body.answers;
      // The code must be that of the question now being served; a right answer to the other one
      // counts as wrong.
      return checkAnswer(state, userId, { code: answer?.code ?? '', answer: answer?.answer ?? '' });
    },
  });
  defineOperation(app, {
    id: 'resetPasswordApi',
    method: 'PATCH',
    url: `${USER}/secrets`,
    body: resetBody,
    handler: (request, reply, { state, body }) => {
      const user = knownUser(state, userParam(request));
      if (body.secret.length < MINIMUM_SECRET_LENGTH) {
        // Refused before the token is spent, so the customer can try a longer one.
        throw apiError(400, 'INVALID_REQUEST', 'The new password is too short.', [
          { field: 'secret', location: 'body', issue: 'Use at least 10 characters.' },
        ]);
      }
      // Throws unless the token is live and was issued to this user, so the password changes only
      // once the token is used up. A second reset needs a new right answer.
      spendAnswerToken(request, user.userId);
      user.password = body.secret;
      return reply.status(204).send();
    },
  });
  defineOperation(app, {
    id: 'referToFriend',
    method: 'POST',
    url: `${USER}/referrals`,
    body: referralBody,
    handler: (request, reply, { state, body }) => {
      const userId = userParam(request);
      requireOwner(request, { userId });
      // Counts the referrals made before this one, so a user's first call passes 0. A refused call
      // is not stored and does not count.
      checkReferralLimit(state, referrals(state).filter((made) => made.userId === userId).length);
      const guid = nextGuid();
      referrals(state).push({ userId, guid });
      return reply.status(201).send({ guid, ...body });
    },
  });
}
