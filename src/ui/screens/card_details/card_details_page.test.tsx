/*
 * Opens the card page through the page harness with a fake launcher and checks the rows it shows,
 * its chat button and its close mark. The launcher's canOpen flag picks the outcome of the chat
 * link, and the toast is read from the overlay store rather than from the page.
 */
import { fireEvent, screen } from '@testing-library/react';
import { getByIonLabel } from '../../../../test-support/ionic_queries';
import { renderPage } from '../../../../test-support/page_harness';
import { CardDetail } from '../../../models/network_data_models/product/cart_detail_response';
import { FakeUrlLauncher } from '../../../platform/url_launcher';
import { settings } from '../../../utils/settings';
import { overlayStore } from '../../common/overlay_store';
import { CardDetailsPage } from './card_details_page';

const card = () =>
  Object.assign(new CardDetail(), {
    maskedCardNumber: '5399 **** **** 1234',
    status: 'active',
    issuedDate: '2023-03-05T10:00:00Z',
    expiryDate: '',
    availableBalance: { balance: 1500.5 },
  });

/**
 * The default also replaces an explicit undefined, so this helper cannot open the page without a
 * card.
 */
async function open(canOpen: boolean, argument: CardDetail | undefined = card()) {
  const launcher = new FakeUrlLauncher();
  launcher.canOpen = canOpen;
  const harness = await renderPage(() => <CardDetailsPage argument={argument} launcher={launcher} />);
  return { launcher, harness };
}

/**
 * Strips the first occurrence of the label from the row's text, which leaves the value.
 */
const value = (label: string) => screen.getByTestId(`card-row-${label}`).textContent.replace(label, '');

describe('CardDetailsPage', () => {
  it('shows the card as read, and "My Kovani Card" opens the chat with "Hi" typed in', async () => {
    const { launcher } = await open(true);
    expect(value('Card Balance')).toBe('R1500.5');
    expect(value('Status')).toBe('Active');
    expect(value('Issue Date')).toBe('05 Mar 2023');
    expect(value('Expiry Date')).toBe('');
    fireEvent.click(getByIonLabel('My Kovani Card'));
    await Promise.resolve();
    expect(launcher.launched).toEqual([`${settings.chatHost}${settings.chatNumber}?text=Hi`]);
  });

  it('says so when no app takes the chat link', async () => {
    const { harness } = await open(false);
    fireEvent.click(getByIonLabel('My Kovani Card'));
    // The message is shown only after the launch promise has resolved, so pending work must finish
    // before the store is read.
    await harness.settle();
    expect(overlayStore.getSnapshot().toast?.message).toBe('Could not launch WhatsApp.');
  });

  it('a card without balance or number shows empty values, and the close mark closes the page', async () => {
    // A bare CardDetail with just a status: the missing balance must give an empty text, without
    // even the currency sign.
    const { harness } = await open(true, Object.assign(new CardDetail(), { status: 'issued' }));
    expect(value('Card Balance')).toBe('');
    expect(value('Card Number')).toBe('');
    fireEvent.click(getByIonLabel('Close'));
    await harness.settle();
    expect(harness.isOpen()).toBe(false);
  });
});
