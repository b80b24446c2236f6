/*
 * Feeds page reports to the dots bloc and compares the states it emits. The bloc remembers the
 * page count from the load event and pairs it with each later page.
 */
import { blocTest } from '../../../test-support/bloc_testing';
import { DocumentImageDotsBloc } from './document_image_dots_bloc';
import { DocumentImageDotsEvent } from './document_image_dots_event';
import { DocumentImageDotsState } from './document_image_dots_state';

const pdfDocumentLoaded = (n: number) => DocumentImageDotsEvent.pdfDocumentLoaded(n);
const onPageChange = (page: number) => DocumentImageDotsEvent.onPageChange(page);
const changed = (n: number, page: number) => DocumentImageDotsState.pdfPageChanged(n, page);

describe('DocumentImageDotsBloc', () => {
  // In the last row four events give two states: loading already shows page 1 of 3, so the report
  // of page 1 changes nothing, and the second report of page 3 equals the state before it.
  it.each<[string, DocumentImageDotsEvent[], DocumentImageDotsState[]]>([
    [
      'three pages, then a swipe to the second',
      [pdfDocumentLoaded(3), onPageChange(2)],
      [changed(3, 1), changed(3, 2)],
    ],
    ['one page', [pdfDocumentLoaded(1)], [changed(1, 1)]],
    ['a page change before the document has loaded: no dots', [onPageChange(2)], [changed(0, 2)]],
    [
      'the same page reported twice: the dots stay put',
      [pdfDocumentLoaded(3), onPageChange(1), onPageChange(3), onPageChange(3)],
      [changed(3, 1), changed(3, 3)],
    ],
  ])('%s', (_case, events, states) =>
    blocTest({
      build: () => new DocumentImageDotsBloc(),
      act: (bloc) => {
        events.forEach((event) => {
          bloc.add(event);
        });
      },
      expect: states,
    }),
  );
});
