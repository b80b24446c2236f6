/*
 * Checks the help screen at two levels. A table of answer models goes straight through
 * answerLayout and is compared with whole layouts; then the mounted page is clicked through by
 * accessible roles and names, covering the rows' independent opening and the link that leads to
 * another route.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { renderPage } from '../../../../../test-support/page_harness';
import { AnswerModel } from '../../../../models/local_data_models/help_models';
import { FlyerArguments } from '../../../../models/local_data_models/route_arguments';
import { answerLayout } from './answer_layout';
import { HelpPage } from './help_page';

describe('answerLayout', () => {
  // One shared function for input and expectation, since toEqual compares functions by identity.
  const run = () => undefined;
  // Each entry holds a title, a model and the full expected layout. The second shows that empty
  // strings count as absent, and that a tap handler without a link text yields no action.
  it.each([
    [
      'only an opening text: that text, empty inline and side rows, nothing else',
      new AnswerModel({ answerText: 'We send money.' }),
      {
        opening: 'We send money.',
        inline: [],
        followUp: null,
        sideImage: null,
        sideText: null,
        closing: null,
        action: null,
      },
    ],
    [
      'an icon without texts: the icon alone; no label, no button',
      new AnswerModel({
        iconPath: 'assets/images/ic_send.png',
        textBeforeIcon: '',
        textAfterIcon: '',
        onLinkTap: run,
      }),
      {
        opening: '',
        inline: [{ kind: 'icon', path: 'assets/images/ic_send.png' }],
        followUp: null,
        sideImage: null,
        sideText: null,
        closing: null,
        action: null,
      },
    ],
    [
      'every part, in order',
      new AnswerModel({
        answerText: 'a',
        textBeforeIcon: 'b',
        iconPath: 'i.png',
        textAfterIcon: 'c',
        textAfterIconRow: 'd',
        imagePath: 'p.png',
        imageWidth: 20,
        imageHeight: 30,
        highlightedText: 'e',
        closingText: 'f',
        linkText: 'g',
        onLinkTap: run,
      }),
      {
        opening: 'a',
        inline: [
          { kind: 'text', text: 'b' },
          { kind: 'icon', path: 'i.png' },
          { kind: 'text', text: 'c' },
        ],
        followUp: 'd',
        sideImage: { path: 'p.png', width: 20, height: 30 },
        sideText: 'e',
        closing: 'f',
        action: { label: 'g', run },
      },
    ],
  ])('%s', (_label, answer, expected) => {
    expect(answerLayout(answer)).toEqual(expected);
  });
});

describe('HelpPage', () => {
  // A string name must match in full, and getByRole throws unless exactly one button fits. The
  // chevron is aria-hidden, so a row's name is its title alone.
  const question = (name: string) => screen.getByRole('button', { name });

  it('lists the ten questions closed; each opens and closes by itself, several at once', async () => {
    await renderPage(() => <HelpPage />);
    // The filter picks buttons that carry aria-expanded="false", which leaves out buttons without
    // that attribute.
    const rows = screen.getAllByRole('button', { expanded: false });
    expect(rows).toHaveLength(10);
    expect(rows[0]).toHaveTextContent('Who is Kovani');
    fireEvent.click(question('Who is Kovani'));
    fireEvent.click(question('How to create an order'));
    expect(screen.getByRole('region', { name: 'Who is Kovani' })).toHaveTextContent(
      'online remittance company',
    );
    // Two open rows prove that opening the second did not close the first.
    expect(screen.getAllByRole('button', { expanded: true })).toHaveLength(2);
    fireEvent.click(question('Who is Kovani'));
    // The closed region is still in the document, but role queries skip hidden elements, so null
    // is the expected result.
    expect(screen.queryByRole('region', { name: 'Who is Kovani' })).toBeNull();
    expect(screen.getByRole('region', { name: 'How to create an order' })).toBeVisible();
  });

  it('"Required Documents" opens the tier flyer on its first tab', async () => {
    const harness = await renderPage(() => <HelpPage />);
    // The spy is set before the clicks and still calls the real method, so both the arguments and
    // the resulting route can be checked.
    const push = vi.spyOn(harness.navigator, 'pushNamed');
    fireEvent.click(question('How to increase my limits'));
    const answer = screen.getByRole('region', { name: 'How to increase my limits' });
    // The search is limited to the opened answer, so a button elsewhere on the page cannot match.
    fireEvent.click(within(answer).getByRole('button', { name: 'Required Documents' }));
    await harness.settle();
    // Comparing the whole call list also proves that the link pushed exactly once.
    expect(push.mock.calls).toEqual([['/KYCFlyer', new FlyerArguments(false)]]);
    expect(harness.navigator.routeNames().at(-1)).toBe('/KYCFlyer');
  });
});
