import { z } from 'zod';

// The request bodies of the customer and contact calls, as the app writes them: null-valued
// top-level keys are left out, so optional keys are absent rather than null.
const text = z.string();
const code = z.string().min(1);

export const consentBody = z.object({ type: code, enabled: z.boolean(), date: text.optional() });

export const verificationBody = z.object({ otp: text, scope: code, token: code });

export const contactBody = z.object({
  type: z.enum(['mobile', 'email']),
  value: z.string().min(3),
  primary: z.boolean().optional(),
  consents: z.array(consentBody).optional(),
  verification: verificationBody.optional(),
});

export const addressBody = z.object({
  type: z.literal('home'),
  streetAddress: code,
  suburb: code,
  city: code,
  postalCode: code,
  countryCode: code.optional(),
});

const documentBody = z.object({ type: code, documentNumber: code, issuedCountryCode: code });

const monthlyIncome = z.object({
  amount: z.number().nonnegative(),
  currencyCode: z.literal('ZAR'),
});

const personal = {
  givenName: code,
  surname: code,
  gender: code,
  countryOfOrigin: code,
  dateOfBirth: z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'expected yyyy-MM-dd'),
  occupation: code.optional(),
  language: code,
};

export const createCustomerBody = z.object({
  ...personal,
  additionalNames: code.optional(),
  preferredName: code.optional(),
  legalIdentifications: z.array(documentBody).min(1),
  contacts: z.array(contactBody).min(1),
  addresses: z.array(addressBody).min(1),
  monthlyIncome: monthlyIncome.optional(),
});

/** The profile's update: the sign-up body without documents, contacts or addresses. */
export const updateCustomerBody = z
  .object({
    ...personal,
    additionalNames: code.optional(),
    preferredName: code.optional(),
    monthlyIncome: monthlyIncome.optional(),
  })
  .strict();

export const updateExistingCustomerBody = z
  .object({ ...personal, customerType: z.literal('individual') })
  .strict();

export const legalIdentificationBody = z.object({
  type: code,
  documentNumber: code,
  issuedCountryCode: code,
  issuedDate: code.optional(),
  expiryDate: code.optional(),
  captureMethod: z.object({ type: z.literal('mrz'), fields: z.array(z.string()) }),
});

const service = z.object({ serviceType: z.literal('imtSend'), countryCode: code });

export const otpBody = z.object({ scope: code, service: service.optional() });

/** Sent raw by the app, so an absent PIN or token arrives as JSON null and is refused here. */
export const authorizationBody = z.object({
  type: z.literal('otp'),
  secret: z.string().regex(/^\d{4}$/, 'expected the 4-digit one-time PIN'),
  scope: z.literal('customerManagement'),
  otpToken: code,
});

export const termsWithPinBody = z
  .object({ scope: z.literal('acceptTermsConditions'), token: code, otp: text, service })
  .strict();

export const termsWithStepUpBody = z.object({ service }).strict();
