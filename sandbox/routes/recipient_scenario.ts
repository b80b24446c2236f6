import { callingCodeOf, recipients } from '../customer_data';
import type { SandboxRecipient } from '../customer_data';
import { SandboxHttpError } from '../http_error';
import { defineSlice } from '../state';
import type { SandboxState } from '../state';

// A switch for the recipient journeys: `POST /__sandbox/scenario {name: "recipientCount",
// value: 0 | 3 | 25 | 300}` gives every customer that many listed recipients from then on. The
// recipients they had stay behind their orders but leave the list, so the transactions keep
// their names; recipients added afterwards are listed as usual.

export const RECIPIENT_COUNT_SCENARIO = 'recipientCount';
const MAX_RECIPIENTS = 1000;

// given name, surname, country, relationship. The first two match "ann" in their
// given names, the third only in its surname; the relationship codes are those of the list but
// the last, which no relationship kind has.
const NAMES: readonly (readonly [string, string, string, string])[] = [
  ['Anna', 'Dube', 'ZW', 'SISTER'],
  ['JOANNE', 'Sibanda', 'ZW', 'MOTHER'],
  ['Kofi', 'Mannah', 'GH', 'FRIEND'],
  ['Grace', 'Banda', 'MW', 'COUSIN'],
  ['Amina', 'Bello', 'NG', 'SPOUSE'],
  ['Joao', 'Silva', 'MZ', 'FATHER'],
  ['Palesa', 'Mohapi', 'LS', 'CHILD'],
  ['Tatenda', 'Moyo', 'ZW', 'NEPHEW'],
];

/** The switch value each customer's list was last built for. */
const applied = defineSlice('recipientCountApplied', () => new Map<string, number>());

function countOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_RECIPIENTS)
    return value;
  throw new SandboxHttpError(500, {
    error: `Scenario "${RECIPIENT_COUNT_SCENARIO}" must be a whole number from 0 to ${String(MAX_RECIPIENTS)}`,
  });
}

/** The i-th made-up recipient; those of the two countries with requirements meet them. */
function madeUp(customerGuid: string, i: number): SandboxRecipient {
  const [givenName, surname, countryCode, relationshipCode] = NAMES[i % NAMES.length] ?? [
    'Recipient',
    'Unknown',
    'ZW',
    'OTHER',
  ];
  const round = Math.floor(i / NAMES.length);
  const guid = String(700000 + Number(customerGuid.slice(-1)) * 1000 + i);
  const recipient: SandboxRecipient = {
    guid,
    customerGuid,
    givenName: round === 0 ? givenName : `${givenName} ${String(round + 1)}`,
    surname,
    countryCode,
    relationshipCode,
    gender: i % 3 === 2 ? 'male' : 'female',
    contacts: [
      {
        guid: `${guid}1`,
        type: 'mobile',
        value: `+${callingCodeOf(countryCode)}77${String(1000000 + i)}`,
      },
    ],
  };
  if (countryCode === 'ZW' || countryCode === 'MW') recipient.dateOfBirth = '1990-05-17';
  if (countryCode === 'MW') {
    recipient.legalIdentifications = [
      {
        type: 'govIssuedIdentity',
        documentNumber: `MW${String(40000 + i)}`,
        issuedCountryCode: 'MW',
      },
    ];
  }
  return recipient;
}

/** Applies the switch to the customer's list once per value it is set to. */
function applyRecipientCount(state: SandboxState, customerGuid: string): void {
  const value = state.scenario(RECIPIENT_COUNT_SCENARIO);
  if (value === undefined) return;
  const count = countOf(value);
  if (applied(state).get(customerGuid) === count) return;
  applied(state).set(customerGuid, count);
  const all = recipients(state);
  for (const recipient of all) {
    if (recipient.customerGuid === customerGuid) recipient.unlisted = true;
  }
  all.push(...Array.from({ length: count }, (_unused, i) => madeUp(customerGuid, i)));
}

/** Every recipient of the customer, listed or not: what a single read may find. */
export function customerRecipients(state: SandboxState, customerGuid: string): SandboxRecipient[] {
  applyRecipientCount(state, customerGuid);
  return recipients(state).filter((recipient) => recipient.customerGuid === customerGuid);
}

/** The customer's recipients as the list shows them, oldest first. */
export function listedRecipients(state: SandboxState, customerGuid: string): SandboxRecipient[] {
  return customerRecipients(state, customerGuid).filter((recipient) => recipient.unlisted !== true);
}
