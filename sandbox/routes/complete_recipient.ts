import type { FastifyInstance } from 'fastify';
import { recipients } from '../customer_data';
import type { SandboxRecipient } from '../customer_data';
import { figures, orders, timestamp } from '../order_data';
import type { SandboxOrder } from '../order_data';
import type { SandboxState } from '../state';
import { corridors } from './products';
import { COMPLETE_RECIPIENT_SCENARIO } from './send_money_scenario';

// Jane's recipient with every field the service needs (the fixture ones lack a birth date and an
// identity document), added by the "completeRecipient" switch.

export const COMPLETE_RECIPIENT_GUID = '6050';
export const COMPLETE_RECIPIENT_ORDER_GUID = '8150';

const completeRecipient: SandboxRecipient = {
  guid: COMPLETE_RECIPIENT_GUID,
  customerGuid: '2001',
  givenName: 'Nyasha',
  surname: 'Marufu',
  gender: 'female',
  dateOfBirth: '1988-06-15',
  countryCode: 'ZW',
  relationshipCode: 'FAMILY',
  contacts: [{ guid: `${COMPLETE_RECIPIENT_GUID}1`, type: 'mobile', value: '+263771234567' }],
  legalIdentifications: [
    { type: 'govIssuedIdentity', documentNumber: '63-123456A-63', issuedCountryCode: 'ZW' },
  ],
};

/** Her last order: 500.00 USD paid out in Zimbabwe, newer than every fixture order. */
function completeRecipientOrder(): SandboxOrder {
  const corridor = corridors().find(
    (c) => c.payOutCountryCode === 'ZW' && c.payOutCurrencyCode === 'USD',
  );
  if (corridor === undefined) throw new Error('No ZW/USD corridor in the fixtures');
  const created = Date.UTC(2024, 1, 29, 9);
  const guid = COMPLETE_RECIPIENT_ORDER_GUID;
  return {
    guid,
    orderNumber: `KV${guid}`,
    customerGuid: '2001',
    beneficiaryGuid: COMPLETE_RECIPIENT_GUID,
    calculation: figures(corridor, '7000', 500 / corridor.rate + corridor.fee, 500),
    productReference: `PR-${guid}`,
    status: 'completed',
    createdDate: timestamp(created),
    expiryDate: timestamp(created + 7 * 86_400_000),
    completedDate: timestamp(created + 86_400_000),
    paymentReference: `PAY${guid}`,
    productType: 'cash_pickup',
    sourceOfFundsCode: 'SALARY',
    orderPurposeCode: 'FAMILY_SUPPORT',
    paymentGatewayGuid: '5001',
  };
}

/** Turning the switch on adds her and her order (until the next reset); it defines no route. */
export function completeRecipientRoutes(app: FastifyInstance): void {
  app.sandbox.onScenario(COMPLETE_RECIPIENT_SCENARIO, (current: SandboxState, value: unknown) => {
    if (value !== true) return;
    if (recipients(current).some((recipient) => recipient.guid === COMPLETE_RECIPIENT_GUID)) return;
    recipients(current).push({ ...completeRecipient });
    orders(current).unshift(completeRecipientOrder());
  });
}
