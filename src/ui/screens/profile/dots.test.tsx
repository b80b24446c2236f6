/*
 * Feeds real events through a DocumentImageDotsBloc and reads the rendered row back from the DOM,
 * so bloc and component are checked together. Each case lists its events, the expected number of
 * dots and the index of the full-opacity one, with null where no dot is drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { DocumentImageDotsBloc } from '../../../bloc/document_image_dots/document_image_dots_bloc';
import { DocumentImageDotsEvent } from '../../../bloc/document_image_dots/document_image_dots_event';
import { BlocProvider } from '../../../lib/bloc';
import { AppColors } from '../../../resources/colors';
import { Dots } from './dots';

/** Each dot's colour and opacity, in order. */
function dots(): [string, string][] {
  return [...screen.getByTestId('document-dots').querySelectorAll('span')].map((dot) => [
    dot.style.background,
    dot.style.opacity,
  ]);
}

/** The palette's hex colour as the style reads it back. */
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => String(parseInt(hex.slice(at, at + 2), 16))).join(', ')})`;

describe('Dots', () => {
  it.each<[string, DocumentImageDotsEvent[], number, number | null]>([
    ['nothing before the document has loaded', [], 0, null],
    [
      'three dots, the first dark, once three pages have loaded',
      [DocumentImageDotsEvent.pdfDocumentLoaded(3)],
      3,
      0,
    ],
    [
      'the second dark after a move to page 2',
      [DocumentImageDotsEvent.pdfDocumentLoaded(3), DocumentImageDotsEvent.onPageChange(2)],
      3,
      1,
    ],
    ['one dark dot for a one-page document', [DocumentImageDotsEvent.pdfDocumentLoaded(1)], 1, 0],
    [
      'no dots for a page change before the page count',
      [DocumentImageDotsEvent.onPageChange(2)],
      0,
      null,
    ],
  ])('shows %s', async (_case, events, count, darkIndex) => {
    const bloc = new DocumentImageDotsBloc();
    render(
      <BlocProvider type={DocumentImageDotsBloc} existing={bloc}>
        <Dots />
      </BlocProvider>,
    );
    // The events are added after the first render, so the component has to react to state changes.
    // The awaited promise gives one microtask turn inside act, letting updates that land there
    // render before the row is read.
    await act(async () => {
      for (const event of events) bloc.add(event);
      await Promise.resolve();
    });
    const shown = dots();
    // The count has to be checked on its own: the next expectation is built from the shown dots,
    // so an empty row would satisfy it.
    expect(shown).toHaveLength(count);
    // One colour, the current dot whole and the others at half opacity.
    expect(shown).toEqual(
      shown.map((_dot, index) => [rgb(AppColors.darkText), index === darkIndex ? '1' : '0.5']),
    );
    const first = screen.getByTestId('document-dots').querySelector('span');
    if (count > 0) expect([first?.style.width, first?.style.margin]).toEqual(['8px', '0px 4px']);
  });
});
