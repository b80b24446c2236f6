import { loadFixture } from './fixtures';
import { scenarioBands } from './routes/home_scenario';
import { applyProfileCustomer } from './routes/profile_scenario';
import { defineSlice } from './state';
import type { SandboxState, SandboxUser } from './state';

export interface SandboxConsent {
  type: string;
  enabled: boolean;
}

export interface SandboxContact {
  guid: string;
  type: string;
  value: string;
  primary: boolean;
  verified: boolean;
  consents: SandboxConsent[];
}

export interface SandboxDocument {
  guid: string;
  type: string;
  documentNumber: string;
  issuedCountryCode: string;
  issuedDate?: string;
  expiryDate?: string;
}

export interface SandboxAddress {
  guid: string;
  type: string;
  streetAddress: string;
  suburb: string;
  city: string;
  postalCode: string;
  countryCode?: string;
}

export interface SandboxCustomer {
  guid: string;
  customerNumber: string;
  customerType: string;
  title?: string;
  givenName: string;
  surname: string;
  additionalNames?: string;
  preferredName?: string;
  gender: string;
  countryOfOrigin: string;
  /** Absent only for a customer reshaped by a profile switch. */
  dateOfBirth?: string;
  occupation?: string;
  language: string;
  employmentType?: string;
  contacts: SandboxContact[];
  legalIdentifications: SandboxDocument[];
  addresses: SandboxAddress[];
  monthlyIncome?: { amount: number; currencyCode: string };
  /** Countries whose money-transfer terms the customer accepted. */
  termsAccepted: string[];
  /** Registered through the app's sign-up: starts in the first band with nothing sent yet. */
  signedUpInApp?: boolean;
}

export interface SandboxCard {
  guid: string;
  customerGuid: string;
  maskedCardNumber: string;
  trackingNumber: string;
  sequenceNumber: string;
  countryCode: string;
  currencyCode: string;
  status: string;
  expiryDate: string;
  issuedDate: string;
  activationDate: string;
  statusChangedDate: string;
  /** Checked by the card authorization; never written to a reply. */
  pin: string;
  balance: number;
  lowerLimit: number;
  upperLimit: number;
}

export interface SandboxRecipient {
  guid: string;
  customerGuid: string;
  givenName: string;
  surname: string;
  countryCode: string;
  relationshipCode: string;
  contacts: { guid: string; type: string; value: string }[];
  additionalNames?: string;
  gender?: string;
  dateOfBirth?: string;
  legalIdentifications?: { type: string; documentNumber: string; issuedCountryCode: string }[];
  /** Left out of the customer's list (the recipient-count switch), still behind its orders. */
  unlisted?: boolean;
}

interface CustomerFixture {
  customers: SandboxCustomer[];
  cards: SandboxCard[];
  recipientNames: [string, string, string][];
}

const fixture = () => loadFixture('customers.json') as CustomerFixture;

/** What a customer must still provide, as the identity search answers it. */
export interface SandboxRequirement {
  required: string;
  items: string[];
  type: string;
}

interface OnboardingFixture {
  /** Customers without a login, one per case of the identity search's requirements. */
  customers: SandboxCustomer[];
  /** By customer guid; a customer not listed must provide nothing. */
  identityRequirements: Record<string, SandboxRequirement[]>;
}

const onboardingFixture = () => loadFixture('onboarding_customers.json') as OnboardingFixture;

/** The country whose service every sandbox customer uses: the pay-in country of their services. */
export const SERVICE_COUNTRY = 'ZA';

/** How many recipients, orders and messages each fixture customer has. */
export const FIXTURE_COUNTS: Readonly<Record<string, number>> = { '2001': 23, '2002': 2 };

export const customers = defineSlice('customers', () => [
  ...fixture().customers,
  ...onboardingFixture().customers,
]);

/** The requirements the identity search reports for a customer. */
export function identityRequirements(guid: string): SandboxRequirement[] {
  return onboardingFixture().identityRequirements[guid] ?? [];
}
export const cards = defineSlice('cards', () => fixture().cards);

/** The calling code of a country of the country list ("ZW|ZWE|263|Zimbabwe" rows), or "". */
export function callingCodeOf(countryCode: string): string {
  const rows = loadFixture('resources/countries.json') as string[];
  const row = rows.find((candidate) => candidate.startsWith(`${countryCode}|`));
  return row?.split('|')[2] ?? '';
}

/** The fixture customers' recipients: 23 for Jane, 2 for John. */
export function seedRecipients(): SandboxRecipient[] {
  const names = fixture().recipientNames;
  return Object.entries(FIXTURE_COUNTS).flatMap(([customerGuid, count], c) =>
    Array.from({ length: count }, (_unused, i) => {
      const [givenName, surname, countryCode] = names[i % names.length] ?? [
        'Recipient',
        String(i),
        'ZW',
      ];
      const guid = String(6001 + c * 100 + i);
      return {
        guid,
        customerGuid,
        givenName:
          i < names.length ? givenName : `${givenName} ${String(Math.floor(i / names.length) + 1)}`,
        surname,
        countryCode,
        gender: i % 3 === 1 ? 'male' : 'female',
        // Codes of the relationship list, so every row can name its relationship.
        relationshipCode: i % 2 === 0 ? 'SISTER' : 'FRIEND',
        // Stored as the service keeps them: "+", the country's calling code, the number.
        contacts: [
          {
            guid: `${guid}1`,
            type: 'mobile',
            value: `+${callingCodeOf(countryCode)}7712${String(10000 + i)}`,
          },
        ],
      };
    }),
  );
}

export const recipients = defineSlice('recipients', seedRecipients);

let counter = 0;

/** A fresh decimal id, above every fixture id, unique for the server's lifetime. */
export function nextGuid(): string {
  counter += 1;
  return String(900000 + counter);
}

export function findCustomer(
  state: SandboxState,
  guid: string | undefined,
): SandboxCustomer | undefined {
  const found = customers(state).find((customer) => customer.guid === guid);
  if (found !== undefined) applyProfileCustomer(state, found);
  return found;
}

/** The user that owns the customer, if any has a login. */
export function userOfCustomer(state: SandboxState, guid: string): SandboxUser | undefined {
  return state.users.find((user) => user.customerId === guid);
}

/** A copy of a record without the given keys (internals that no reply shows). */
export function withoutKeys<T extends object, K extends keyof T>(
  value: T,
  keys: readonly K[],
): Omit<T, K> {
  const copy: Partial<T> = { ...value };
  for (const key of keys) Reflect.deleteProperty(copy, key);
  return copy as Omit<T, K>;
}

/** A customer as GET /customers/{id} shows it: the services with their bands, no internals. */
export function customerDetails(state: SandboxState, customer: SandboxCustomer) {
  return {
    ...withoutKeys(customer, ['termsAccepted', 'signedUpInApp']),
    beneficiaries: recipients(state)
      .filter((recipient) => recipient.customerGuid === customer.guid)
      .slice(0, 3)
      .map(({ customerGuid: _owner, ...recipient }) => recipient),
    services: services(state, customer),
  };
}

const BAND_LIMITS = [5000, 25000, 50000];
/** A new customer's first band: R1,500 a month. */
const NEW_CUSTOMER_FIRST_BAND = 1500;

/**
 * "imtSend" with three bands (the customer is in the first, whose requirements are empty) and
 * "card". A fixture customer has sent some of the first band's money; a new one none of it.
 */
function services(state: SandboxState, customer: SandboxCustomer) {
  const base = Number(customer.guid);
  const fresh = customer.signedUpInApp === true;
  const bands = BAND_LIMITS.map((fixtureLimit, i) => {
    const limit = i === 0 && fresh ? NEW_CUSTOMER_FIRST_BAND : fixtureLimit;
    const sent = i === 0 && !fresh;
    return {
      sequence: i + 1,
      limits: [
        { type: 'monthly', limit, used: sent ? 1250 : 0 },
        { type: 'annual', limit: limit * 10, used: sent ? 4800 : 0 },
      ],
      requirements:
        i === 0
          ? []
          : [
              {
                required: 'true',
                items: i === 1 ? ['proofOfAddress'] : ['proofOfIncome', 'selfie'],
                type: 'document',
              },
            ],
    };
  });
  return [
    {
      guid: base * 10 + 1,
      payInCountry: SERVICE_COUNTRY,
      currencyCode: 'ZAR',
      serviceType: 'imtSend',
      bands: scenarioBands(state, bands),
    },
    {
      guid: base * 10 + 2,
      payInCountry: SERVICE_COUNTRY,
      currencyCode: 'ZAR',
      serviceType: 'card',
      bands: [
        { sequence: 1, limits: [{ type: 'monthly', limit: 5000, used: 0 }], requirements: [] },
      ],
    },
  ];
}
