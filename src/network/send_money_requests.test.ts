/*
 * Checks what RepositorySendMoney hands to its client, by reading back the requests that the wire
 * client records in the order they were sent. Each test makes its own client and its own details
 * record, changes the few fields it is about, and then looks at the recorded URL or body. Order
 * tests set checkRateToken first, and its value appears in the order as calculationToken.
 */
import { SendMoneyModel } from '../models/local_data_models/send_money_model';
import { OrdersItem } from '../models/network_data_models/order/orders_response';
import { RepositorySendMoney } from './repository_send_money';
import { quoteOf, sending as sendingWith } from '../../test-support/send_money_records';
import { wireClient } from '../../test-support/wire_client';

const sending = (label?: string) => sendingWith('tok', label);

describe('send-money requests as built', () => {
  const labels = ['Cash', 'Kovani Card', 'EFT', 'OZOW Instant EFT'];
  // Gives two rows per label, eight in all; only 'Kovani Card' with a held token expects
  // paymentToken to be sent.
  const cases = labels.flatMap((label) => [
    [label, 'held', label === 'Kovani Card'],
    [label, 'not held', false],
  ]) as [string, string, boolean][];

  it.each(cases)(
    'an order paid by %s with a card token %s carries paymentToken: %s',
    async (label, held, sent) => {
      const wire = wireClient();
      const details = sending(label);
      details.checkRateToken = 'quote-1';
      details.cardAuthorizationToken = held === 'held' ? 'card-1' : null;
      await new RepositorySendMoney({ main: wire.client, log: () => undefined }).createCashOrderApi(
        details,
      );
      const body = JSON.parse(wire.sent[0]?.data ?? '{}') as Record<string, unknown>;
      // Tests for the key itself, so a paymentToken sent as null would also fail the rows that
      // expect none.
      expect('paymentToken' in body).toBe(sent);
      if (sent) expect(body.paymentToken).toBe('card-1');
    },
  );

  // Both codes are filled whenever there is a model, so a code missing from the body is the work
  // of its flag. The null row stands for a record with no sendMoneyModel at all.
  it.each<[boolean | null, boolean | null, Record<string, string>]>([
    [true, true, { sourceOfFundsCode: 'SAL', orderPurposeCode: 'FAM' }],
    [true, false, { sourceOfFundsCode: 'SAL' }],
    [false, true, { orderPurposeCode: 'FAM' }],
    [false, false, {}],
    [null, null, {}],
  ])('source chosen %s, purpose chosen %s: sends %o', async (source, purpose, codes) => {
    const wire = wireClient();
    const details = sending();
    details.checkRateToken = 'quote-1';
    details.sendMoneyModel = null;
    if (source !== null && purpose !== null) {
      const choices = new SendMoneyModel();
      choices.sourceOfFundsCode = 'SAL';
      choices.orderPurposeCode = 'FAM';
      choices.isSourceOfFundsCodeRequired = source;
      choices.isOrderPurposeCodeRequired = purpose;
      details.sendMoneyModel = choices;
    }
    await new RepositorySendMoney({ main: wire.client, log: () => undefined }).createCashOrderApi(
      details,
    );
    // toEqual on the parsed body ignores key order but rejects extra keys, so a code that is not
    // required must be absent, not null. If nothing was sent, JSON.parse('') throws and the test
    // fails.
    expect(JSON.parse(wire.sent[0]?.data ?? '')).toEqual({
      customerGuid: '2001',
      beneficiaryGuid: '6001',
      calculationToken: 'quote-1',
      paymentGatewayGuid: '5001',
      ...codes,
    });
  });

  it('writes canonical ids: "0042" goes to the products as 42 and into the quote as the integer 42', async () => {
    const wire = wireClient();
    const repository = new RepositorySendMoney({ main: wire.client, log: () => undefined });
    const details = sending();
    details.customerGuid = '012345';
    details.ordersItem = new OrdersItem({ beneficiaryGuid: '0042' });
    quoteOf(details).beneficiaryGuid = '0042';
    // With the pay-in amount cleared and 50 set as the pay-out amount, the quote body must carry
    // payOutAmount and no payInAmount.
    quoteOf(details).payInAmount = undefined;
    quoteOf(details).payOutAmount = 50;
    details.checkRateToken = 'quote-1';
    // The order of these three calls fixes the indexes below: products at 0, quote at 1, order at
    // 2.
    await repository.getProductApi(details);
    await repository.amountCalculation(details);
    await repository.createCashOrderApi(details);
    expect(wire.sent[0]?.url).toContain('customer_guid=12345&beneficiary_guid=42');
    expect(wire.sent[1]?.data).toBe(
      '{"payOutAmount":50,"payInCountryCode":"ZA","payInCurrencyCode":"ZAR","payOutCountryCode":"ZW",' +
        '"payOutCurrencyCode":"USD","customerGuid":2001,"beneficiaryGuid":42}',
    );
    // The order treats its two ids differently: the customer's '012345' goes out as '12345', while
    // the beneficiary's '0042' keeps its zeros. Both are texts here, unlike the bare integers of
    // the quote.
    expect(JSON.parse(wire.sent[2]?.data ?? '')).toMatchObject({
      customerGuid: '12345',
      beneficiaryGuid: '0042',
    });
  });

  it('trims the card PIN and sends the quoted amount, with no otpToken', async () => {
    const wire = wireClient();
    await new RepositorySendMoney({
      main: wire.client,
      log: () => undefined,
    }).getCardAuthorizationsApi(sending());
    // Comparing the full text also proves that no otpToken key is present, not even one holding
    // null.
    expect(wire.sent[0]?.data).toBe(
      '{"type":"pin","secret":"2468","scope":"paymentAuthorization","authorizationAmount":{"value":1000,"currencyCode":"ZAR"}}',
    );
  });
});
