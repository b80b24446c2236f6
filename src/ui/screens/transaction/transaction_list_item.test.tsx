/*
 * Draws a single order card through the page harness and checks its texts, its status colour and
 * its two buttons. `order` builds an item with fixed figures and a chosen status and recipient;
 * `show` mounts it and hands back the card, the harness and the "Send Again" spy. The first tests
 * compare what is drawn for different orders, and the last one taps both buttons in turn and reads
 * the navigator's routes after each tap.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { queryByIonLabel, getByIonLabel } from '../../../../test-support/ionic_queries';
import { renderPage } from '../../../../test-support/page_harness';
import { TransactionDetailsPageArguments } from '../../../models/local_data_models/route_arguments';
import { OrdersItem } from '../../../models/network_data_models/order/orders_response';
import { OrderCalculationCodec } from '../../../models/network_data_models/product/order_calculation';
import { Recipient } from '../../../models/network_data_models/recipient/recipient';
import { AppColors } from '../../../resources/colors';
import { TransactionListItem } from './transaction_list_item';

/**
 * Passing `undefined` for the names leaves the beneficiary out altogether, while a partial object
 * is laid over a new Recipient, so a name left out keeps that class's own default.
 */
const order = (status: string | undefined, names: Partial<Recipient> | undefined) =>
  new OrdersItem({
    guid: '8101',
    orderNumber: 'KV8101',
    status,
    createdDate: '2021-03-05T10:00:00Z',
    beneficiary: names === undefined ? undefined : Object.assign(new Recipient(), names),
    calculation: OrderCalculationCodec.fromJson({
      payOutAmount: { amount: 1234.5, currencyCode: 'USD' },
      payOutCountryCode: 'ZW',
    }),
  });

/**
 * The default spy is created anew on each call, so call counts do not carry over from one test to
 * the next.
 */
async function show(item: OrdersItem, onSendAgain = vi.fn()) {
  const harness = await renderPage(() => (
    <TransactionListItem
      width={390}
      ordersItem={item}
      dateFormat="dd MMMM yyyy"
      onSendAgain={onSendAgain}
      margin={{ left: 16, top: 0, right: 16, bottom: 8 }}
    />
  ));
  const card = screen.getByTestId('transaction-item');
  return { harness, card, onSendAgain };
}

const tendai = { givenName: 'tendai', surname: 'moyo' };

describe('TransactionListItem', () => {
  // A null text means no status line may exist at all. Matching is case-sensitive: "completed"
  // gives a line and the button, "Completed" gives neither.
  it.each<[string | undefined, string | null, string | null, boolean]>([
    ['completed', 'Collected', AppColors.statusGreen, true],
    ['Completed', null, null, false],
    ['released', 'Awaiting collection', AppColors.statusAmber, false],
    ['cancelled', 'Cancelled', AppColors.alertRed, false],
    ['on hold', null, null, false],
  ])(
    'status %s: status line %s in %s, "Send Again" %s',
    async (status, text, colour, sendAgain) => {
      const { card } = await show(order(status, tendai));
      const line = within(card).queryByTestId('transaction-status');
      // A missing line becomes null here, while an empty one would give "" and fail the null rows.
      expect(line?.textContent ?? null).toBe(text);
      if (colour !== null) expect(line).toHaveStyle({ color: colour });
      expect(queryByIonLabel('Send Again', card) !== null).toBe(sendAgain);
    },
  );

  it.each<[string, Partial<Recipient> | undefined, string, string]>([
    ['both names', tendai, 'TM', 'Tendai Moyo'],
    ['no surname', { givenName: 'tendai' }, 'T', 'Tendai'],
    ['no recipient at all', undefined, '', 'Unnamed recipient'],
  ])('a recipient with %s: bubble %s, title %s', async (_label, names, initials, title) => {
    const { card } = await show(order('paid', names));
    const face = within(card).getByRole('button');
    // Without a recipient the bubble is still drawn, only empty: a missing bubble would give
    // undefined, not "".
    expect(face.querySelector('.kv-transaction-initials')?.textContent).toBe(initials);
    // With no surname the title ends in a space, hence the trim; spaces inside the name still have
    // to match exactly.
    expect(within(face).getByText(title, { normalizer: (t) => t.trim() })).toBeVisible();
  });

  it('shows the order, the pay-out and the date in the caller’s pattern', async () => {
    const { card } = await show(order('paid', tendai));
    for (const text of ['Order No: KV8101', 'Amount: USD 1,234.50', 'Date: 05 March 2021'])
      expect(within(card).getByText(text)).toBeVisible();
    expect(card.querySelector('img')?.getAttribute('data-flag')).toBe(
      'assets/images/country_flag/ZW.png',
    );
  });

  it('a tap on the card opens its details with the order; "Send Again" only runs its action', async () => {
    const { harness, card, onSendAgain } = await show(order('completed', tendai));
    fireEvent.click(getByIonLabel('Send Again', card));
    await harness.settle();
    expect(onSendAgain).toHaveBeenCalledTimes(1);
    // The button lies beside the face, so its click must not reach the face's handler and open the
    // details.
    expect(harness.navigator.routeNames().at(-1)).toBeUndefined();

    // A pattern is used because the button's name also takes in the order, amount and date lines.
    fireEvent.click(within(card).getByRole('button', { name: /Tendai Moyo/ }));
    await harness.settle();
    expect(harness.navigator.routeNames().at(-1)).toBe('/TransactionDetailsPage');
    const argument = harness.navigator.routes.at(-1)?.settings.arguments;
    expect(argument).toBeInstanceOf(TransactionDetailsPageArguments);
    expect(argument).toMatchObject({ refreshOrderDetails: false });
    expect((argument as TransactionDetailsPageArguments).ordersItem?.guid).toBe('8101');
  });
});
