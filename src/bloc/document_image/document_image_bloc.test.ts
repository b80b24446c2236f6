/*
 * Checks how a document's bytes and content type decide its preview: picture, PDF or placeholder.
 * Each row builds a bloc, sends the load event and expects a single state; a further test covers
 * equality and the text form.
 */
import { blocTest } from '../../../test-support/bloc_testing';
import { DocumentImageBloc } from './document_image_bloc';
import { DocumentImageEvent } from './document_image_event';
import { DocumentImageState } from './document_image_state';

/**
 * The bloc looks at the length and the content type, never at the values, so the same bytes serve
 * for pictures and PDFs.
 */
const bytes = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0);

describe('DocumentImageBloc', () => {
  // Content types must match exactly: capitals, a parameter or a leading space lead to the
  // placeholder.
  it.each<[string | null, Uint8Array | null, DocumentImageState]>([
    ['image/jpeg', bytes, DocumentImageState.imageLoaded(bytes)],
    ['image/png', bytes, DocumentImageState.imageLoaded(bytes)],
    ['application/pdf', bytes, DocumentImageState.pdfLoaded(bytes)],
    ['IMAGE/JPEG', bytes, DocumentImageState.emptyImage()],
    ['application/pdf; x=1', bytes, DocumentImageState.emptyImage()],
    [' image/png', bytes, DocumentImageState.emptyImage()],
    ['image/gif', bytes, DocumentImageState.emptyImage()],
    ['', bytes, DocumentImageState.emptyImage()],
    [null, bytes, DocumentImageState.emptyImage()],
    // A card without bytes shows the placeholder whatever its type says.
    ['image/png', null, DocumentImageState.emptyImage()],
    ['application/pdf', new Uint8Array(0), DocumentImageState.emptyImage()],
  ])('shows %j with %j as %s', (mimeType, content, shown) =>
    blocTest({
      build: () => new DocumentImageBloc(content, mimeType),
      act: (bloc) => {
        bloc.add(DocumentImageEvent.load());
      },
      expect: [shown],
    }),
  );

  it('compares bytes element by element and never writes them in its text form', () => {
    const state = DocumentImageState.pdfLoaded(Uint8Array.of(37, 80, 68, 70));
    expect(state.equals(DocumentImageState.pdfLoaded(Uint8Array.of(37, 80, 68, 70)))).toBe(true);
    expect(state.equals(DocumentImageState.pdfLoaded(Uint8Array.of(37, 80, 68, 71)))).toBe(false);
    // Same bytes, but another kind of state, so not equal.
    expect(state.equals(DocumentImageState.imageLoaded(Uint8Array.of(37, 80, 68, 70)))).toBe(false);
    expect(String(state)).toBe('DocumentImageState.pdfLoaded(bytes: <4 bytes>)');
  });
});
