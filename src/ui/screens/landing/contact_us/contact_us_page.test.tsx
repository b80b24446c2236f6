/*
 * Covers the link builder and the page that uses it. The builder is checked against written-out
 * strings, which fixes the format of each link. The page tests then tap rows and compare what a
 * fake launcher recorded with links built from the app's real settings, so they hold whatever
 * those settings contain.
 */
import { fireEvent, screen } from '@testing-library/react';
import { getByIonLabel } from '../../../../../test-support/ionic_queries';
import { renderPage } from '../../../../../test-support/page_harness';
import { FakeUrlLauncher } from '../../../../platform/url_launcher';
import { settings } from '../../../../utils/settings';
import { overlayStore } from '../../../common/overlay_store';
import { contactLinks } from './contact_links';
import { ContactUsPage } from './contact_us_page';

describe('contactLinks', () => {
  it('dials the number with its plus sign, and chats with it without one', () => {
    const links = contactLinks({
      chatHost: 'https://wa.me/',
      chatNumber: '27110000000',
      socialMediaUrl: 'https://www.facebook.com/kovani',
      webSite: 'https://www.kovani.example',
    });
    expect(links).toEqual({
      chat: 'https://wa.me/27110000000?text=Hi',
      social: 'https://www.facebook.com/kovani',
      web: 'https://www.kovani.example',
      phone: 'tel:+27110000000',
    });
  });
});

describe('ContactUsPage', () => {
  const links = contactLinks(settings);
  // Reads the store at each call, so the same helper can be asked before and after a tap; null
  // means no toast is up.
  const toast = () => overlayStore.getSnapshot().toast?.message ?? null;

  async function open(canOpen: boolean) {
    const launcher = new FakeUrlLauncher();
    // Set before the page is drawn; the fake goes in as a prop, so the page never creates the
    // platform's launcher.
    launcher.canOpen = canOpen;
    const harness = await renderPage(() => <ContactUsPage launcher={launcher} />);
    return { launcher, harness };
  }

  // The targets are functions because the table is built before any page exists. A string name
  // must match in full, so the bare number finds the chat button and not the contact-centre one,
  // whose name also carries its label.
  it.each([
    // Only the values are links; the whole "Contact Centre: " row dials.
    [
      'the chat number',
      () => screen.getByRole('button', { name: settings.contactNumber }),
      links.chat,
    ],
    ['the social page', () => screen.getByRole('button', { name: links.social }), links.social],
    ['the web site', () => screen.getByRole('button', { name: links.web }), links.web],
    ['the contact-centre label', () => screen.getByText('Contact Centre:'), links.phone],
  ])('a tap on %s opens its link', async (_label, target, link) => {
    const { launcher, harness } = await open(true);
    fireEvent.click(target());
    await harness.settle();
    // Comparing the whole list also proves that one tap launches only once.
    expect(launcher.launched).toEqual([link]);
    expect(toast()).toBeNull();
  });

  it('the labels of the other rows open nothing', async () => {
    const { launcher, harness } = await open(true);
    // These labels sit beside their buttons or have none. "Contact Centre:" is missing from the
    // list because it lies inside its button.
    for (const text of ['WhatsApp:', 'Facebook:', 'Website:', 'Office Hours:'])
      fireEvent.click(screen.getByText(text));
    await harness.settle();
    expect(launcher.launched).toEqual([]);
  });

  it('when nothing takes a link, only the chat says so, and the page stays', async () => {
    const { harness } = await open(false);
    // The web link goes first: after the chat has put up its toast, a silent failure could no
    // longer be told apart.
    fireEvent.click(screen.getByRole('button', { name: links.web }));
    await harness.settle();
    expect(toast()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: settings.contactNumber }));
    await harness.settle();
    expect(toast()).toBe('Please Install WhatsApp');
    expect(harness.isOpen()).toBe(true);
  });

  it('the close mark closes the page', async () => {
    const { harness } = await open(true);
    fireEvent.click(getByIonLabel('Close'));
    await harness.settle();
    expect(harness.isOpen()).toBe(false);
  });
});
