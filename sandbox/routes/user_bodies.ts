import { z } from 'zod';

// The request bodies of the user calls, as the app writes them (top-level nulls left out).
const code = z.string().min(1);
const device = z.object({ name: z.string().nullable(), deviceId: z.string().nullable() });

const login = {
  givenName: code,
  surname: code,
  username: z.email(),
  password: code,
  mobileNumber: z.string().regex(/^\+\d{6,15}$/),
  emailAddress: z.email(),
  devices: z.array(device).min(1),
};

export const createUserBody = z.object(login);

export const updateUserBody = z.object({
  ...login,
  profiles: z
    .array(z.object({ countryCode: code, customerGuid: z.string().regex(/^\d+$/) }))
    .length(1),
});

const answer = z.strictObject({ code, answer: code });

/** Exactly two different questions, each with exactly "code" and "answer". */
export const securityQuestionsBody = z
  .array(answer)
  .length(2)
  .refine((pair) => pair[0]?.code !== pair[1]?.code, 'The two questions must differ.');

export const answerCheckBody = z.object({
  scope: z.literal('userManagement'),
  answers: z.array(z.object({ code, answer: z.string() })).length(1),
});

export const resetBody = z.object({ type: z.literal('pin'), secret: code });

export const referralBody = z.object({
  givenName: code,
  surname: code,
  mobileNumber: z.string().regex(/^\+27\d{9}$/),
});
