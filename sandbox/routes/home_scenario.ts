import type { SandboxCard } from '../customer_data';
import { apiError } from '../http_error';
import type { SandboxPaymentIntent } from '../order_data';
import type { SandboxState } from '../state';

// Switches for the signed-in home, transactions and referral journeys. Off (the default) every
// reply is the fixtures'. `POST /__sandbox/scenario {name, value}` turns one on.

/**
 * `{name: "homeBand", value}`: where the fixture customers stand in the "imtSend" bands.
 * Unset is band 1 with documents asked for band 2; "mobileNext": band 1, band 2 asks to verify
 * the mobile and accept the terms; "two": band 2 reached; "top": band 3 reached; "pending": band 1
 * still waits for the mobile, so there is no current band.
 */
export const BAND_SCENARIO = 'homeBand';
/**
 * `{name: "homeCards", value}`: the customers' cards. "active" (R1500.5), "issued", "stopped",
 * "none", "stoppedThenActive" (a stopped card with a change date, then an active one without),
 * "bare" (active, without number, balance or a readable issue date).
 */
export const CARD_SCENARIO = 'homeCards';
/** `{name: "securityQuestions", value: "none"}`: every user's question request gives 404. */
export const SECURITY_QUESTION_SCENARIO = 'securityQuestions';
/** `{name: "usersMe", value: "outdatedApp"}`: users/me refuses with "OUTDATED_APP_VERSION". */
export const USERS_ME_SCENARIO = 'usersMe';
/** `{name: "referralLimit", value: n}`: referrals a user may make (default 3). */
export const REFERRAL_LIMIT_SCENARIO = 'referralLimit';

export const DEFAULT_REFERRAL_LIMIT = 3;

interface Band {
  sequence: number;
  requirements: { required: string; items: string[]; type: string }[];
}

const pendingMobile = [{ required: 'true', items: ['verifyMobile'], type: 'information' }];

const verifyMobile = [
  { required: 'true', items: ['verifyMobile', 'termsAndCondition'], type: 'verification' },
];

/** The "imtSend" bands with the requirements the band switch asks for; others unchanged. */
export function scenarioBands<B extends Band>(state: SandboxState, bands: B[]): B[] {
  const reached = (sequence: number) =>
    bands.map((band) => ({
      ...band,
      requirements: band.sequence <= sequence ? [] : band.requirements,
    }));
  switch (state.scenario(BAND_SCENARIO)) {
    case 'mobileNext':
      return bands.map((band) =>
        band.sequence === 2 ? { ...band, requirements: verifyMobile } : band,
      );
    case 'two':
      return reached(2);
    case 'top':
      return reached(3);
    case 'pending':
      return bands.map((band) =>
        band.sequence === 1 ? { ...band, requirements: pendingMobile } : band,
      );
    default:
      return bands;
  }
}

const timestamped = (
  card: SandboxCard,
  status: string,
  statusChangedDate: string,
): SandboxCard => ({
  ...card,
  status,
  statusChangedDate,
});

function without(card: SandboxCard, ...keys: (keyof SandboxCard)[]): Partial<SandboxCard> {
  const copy: Partial<SandboxCard> = { ...card };
  for (const key of keys) Reflect.deleteProperty(copy, key);
  return copy;
}

/** The cards the card switch serves for the customer's fixture cards; undefined when off. */
export function scenarioCards(
  state: SandboxState,
  own: SandboxCard[],
): (SandboxCard | Partial<SandboxCard>)[] | undefined {
  const [card] = own;
  const value = state.scenario(CARD_SCENARIO);
  if (value === undefined || card === undefined) return undefined;
  switch (value) {
    case 'active':
      return [{ ...timestamped(card, 'active', '2024-08-03T09:00:00Z'), balance: 1500.5 }];
    case 'issued':
      return [timestamped(card, 'issued', '2024-08-01T08:00:00Z')];
    case 'stopped':
      return [timestamped(card, 'stopped', '2025-01-10T12:00:00Z')];
    case 'none':
      return [];
    case 'stoppedThenActive':
      return [
        {
          ...timestamped(card, 'stopped', '2021-01-01T10:00:00Z'),
          guid: `${card.guid}9`,
          maskedCardNumber: '5399 **** **** 0001',
        },
        without({ ...card, status: 'active' }, 'statusChangedDate'),
      ];
    case 'bare':
      return [
        without(
          { ...card, status: 'active', issuedDate: 'soon', expiryDate: '' },
          'maskedCardNumber',
          'balance',
        ),
      ];
    default:
      return undefined;
  }
}

/** Throws the refusal a switch asks for on this operation, if any. */
export function refuseWhenSwitched(state: SandboxState, operation: string): void {
  if (
    operation === 'getSecurityQuestion' &&
    state.scenario(SECURITY_QUESTION_SCENARIO) === 'none'
  ) {
    throw apiError(404, 'RESOURCE_NOT_FOUND', 'This user has no security questions.');
  }
  if (operation === 'getUsersMeApi' && state.scenario(USERS_ME_SCENARIO) === 'outdatedApp') {
    throw apiError(
      400,
      'OUTDATED_APP_VERSION',
      'This version of the app is no longer supported. Please update it.',
    );
  }
}

/** Refuses a referral beyond the user's limit, as the service does while earlier ones are open. */
export function checkReferralLimit(state: SandboxState, madeSoFar: number): void {
  const configured = state.scenario(REFERRAL_LIMIT_SCENARIO);
  const limit = typeof configured === 'number' ? configured : DEFAULT_REFERRAL_LIMIT;
  if (madeSoFar >= limit) {
    throw apiError(400, 'REFERRAL_LIMIT', 'The referral was refused.', [
      {
        field: 'user',
        location: 'path',
        issue: 'Too many referrals: wait until a friend has signed up.',
      },
    ]);
  }
}

/**
 * Jane's open instant-EFT order (8103, pending, gateway 5004) has two intents for its gateway:
 * an expired one and the open one the payment page ends. Their links are paths: the intents
 * reply makes them absolute on the host the request came to.
 */
export function seedPaymentIntents(): SandboxPaymentIntent[] {
  const intent = (guid: string, status: string, created: string): SandboxPaymentIntent => ({
    guid,
    orderGuid: '8103',
    paymentGatewayGuid: '5004',
    payInAmount: { amount: 350, currencyCode: 'ZAR' },
    status,
    paymentLink: `/pay/${guid}`,
    createdDate: created,
    updatedDate: created,
  });
  return [
    intent('910301', 'expired', '2024-02-22T09:05:00Z'),
    intent('910302', 'created', '2024-02-23T10:15:00Z'),
  ];
}
