import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { loadFixture } from './fixtures';
import { apiError } from './http_error';
import { defineSlice } from './state';
import type { SandboxState } from './state';

/** Wrong answers to one question before the next request serves the user's other question. */
export const WRONG_ANSWERS_PER_QUESTION = 2;
/** Wrong answers within LOCK_OUT_WINDOW_MS after which questions and answers give 404. */
export const WRONG_ANSWERS_BEFORE_LOCK_OUT = 4;
export const LOCK_OUT_WINDOW_MS = 3600_000;
/** Seconds the answer check's "userManagement" token lives. */
export const ANSWER_TOKEN_LIFETIME = 300;

export interface StoredAnswer {
  code: string;
  /** Kept only to check answers; never written to a reply or the journal. */
  answer: string;
}

interface Asking {
  /** Index of the question being served. */
  current: number;
  wrongOnCurrent: number;
  /** Epoch milliseconds of every wrong answer. */
  wrongTimes: number[];
}

interface AnswerToken {
  userId: string;
  expiresAt: number;
}

const answers = defineSlice(
  'securityAnswers',
  () =>
    new Map(Object.entries(loadFixture('security_answers.json') as Record<string, StoredAnswer[]>)),
);
const asking = defineSlice('securityAsking', () => new Map<string, Asking>());
const answerTokens = defineSlice('answerTokens', () => new Map<string, AnswerToken>());

interface Category {
  categoryName: string;
  questions: { code: string; question: string }[];
}

const categories = () =>
  (loadFixture('resources/lists.json') as { securityQuestions: Category[] }).securityQuestions;

/** The question texts on offer, by code. */
export function questionCategory(code: string): Category | undefined {
  for (const category of categories()) {
    const question = category.questions.find((candidate) => candidate.code === code);
    if (question) return { categoryName: category.categoryName, questions: [question] };
  }
  return undefined;
}

export function storeAnswers(state: SandboxState, userId: string, stored: StoredAnswer[]): void {
  answers(state).set(userId, stored);
  asking(state).delete(userId);
}

function askingOf(state: SandboxState, userId: string): Asking {
  let entry = asking(state).get(userId);
  if (!entry) {
    entry = { current: 0, wrongOnCurrent: 0, wrongTimes: [] };
    asking(state).set(userId, entry);
  }
  return entry;
}

const notFound = (message: string) => apiError(404, 'RESOURCE_NOT_FOUND', message);

/**
 * The user's stored answers, unless too many wrong answers came in the last hour (the lock-out
 * gives the same 404 as a user without questions).
 */
function openAnswers(
  state: SandboxState,
  userId: string,
): { stored: StoredAnswer[]; entry: Asking } {
  const stored = answers(state).get(userId);
  if (!stored || stored.length === 0) throw notFound('This user has no security questions.');
  const entry = askingOf(state, userId);
  const since = Date.now() - LOCK_OUT_WINDOW_MS;
  entry.wrongTimes = entry.wrongTimes.filter((time) => time > since);
  if (entry.wrongTimes.length >= WRONG_ANSWERS_BEFORE_LOCK_OUT) {
    throw notFound('Too many wrong answers; try again later.');
  }
  return { stored, entry };
}

/** The one question to answer now, as a security-questions reply. */
export function servedQuestion(state: SandboxState, userId: string) {
  const { stored, entry } = openAnswers(state, userId);
  if (entry.wrongOnCurrent >= WRONG_ANSWERS_PER_QUESTION) {
    entry.current = (entry.current + 1) % stored.length;
    entry.wrongOnCurrent = 0;
  }
  const code = stored[entry.current]?.code ?? '';
  const category = questionCategory(code) ?? {
    categoryName: 'Other',
    questions: [{ code, question: code }],
  };
  return { totalPages: 1, pageSize: 1, totalItems: 1, items: [category] };
}

/** Checks an answer to the served question; a right one earns a single-use token for the user. */
export function checkAnswer(state: SandboxState, userId: string, answer: StoredAnswer) {
  const { stored, entry } = openAnswers(state, userId);
  const asked = stored[entry.current];
  if (asked?.code === answer.code && asked.answer === answer.answer) {
    entry.wrongOnCurrent = 0;
    const token = randomUUID();
    answerTokens(state).set(token, {
      userId,
      expiresAt: Date.now() + ANSWER_TOKEN_LIFETIME * 1000,
    });
    return { scope: 'userManagement', token, expires: ANSWER_TOKEN_LIFETIME };
  }
  entry.wrongOnCurrent += 1;
  entry.wrongTimes.push(Date.now());
  throw apiError(400, 'INVALID_ANSWER', 'The security answer is not correct.', [
    { field: 'answers', location: 'body', issue: 'The security answer is not correct.' },
  ]);
}

/** Spends the request's answer token ("X-Qel-Customer-Auth", no "Bearer ") for the user. */
export function spendAnswerToken(request: FastifyRequest, userId: string): void {
  const header = request.headers['x-qel-customer-auth'];
  const token = typeof header === 'string' ? header : undefined;
  const tokens = answerTokens(request.server.sandbox);
  const issued = token === undefined ? undefined : tokens.get(token);
  if (token === undefined || issued === undefined || issued.expiresAt <= Date.now()) {
    throw apiError(401, 'INVALID_AUTHORIZATION', 'The authorization is missing, expired or used.');
  }
  if (issued.userId !== userId) {
    throw apiError(403, 'NOT_AUTHORIZED', 'The authorization is for another user.');
  }
  tokens.delete(token);
}
