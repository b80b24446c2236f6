import { act, fireEvent, render, screen } from '@testing-library/react';
import { DocumentImageBloc } from '../../../bloc/document_image/document_image_bloc';
import { DocumentImageDotsBloc } from '../../../bloc/document_image_dots/document_image_dots_bloc';
import { DocumentImageDotsEvent } from '../../../bloc/document_image_dots/document_image_dots_event';
import { BlocProvider, useBloc } from '../../../lib/bloc';
import { DocumentImage } from './document_image';
import { DOCUMENT_NOT_OPENED } from './documents_rules';
import { Dots } from './dots';
import type { PdfImageProps } from './pdf_image';

// jsdom cannot run pdf.js: a stand-in reports three pages to the dots component it is given.
vi.mock('./pdf_image', () => ({
  // Looks up the dots component from the surrounding providers. The tests provide only the image
  // component, so this lookup depends on DocumentImage supplying the other one.
  PdfImage: ({ bytes, width, height }: PdfImageProps) => {
    const dots = useBloc(DocumentImageDotsBloc);
    return (
      <div>
        <button
          type="button"
          onClick={() => {
            dots.add(DocumentImageDotsEvent.pdfDocumentLoaded(3));
          }}
        >
          loaded
        </button>
        <p>{`PDF of ${String(bytes.length)} bytes in ${String(width)} × ${String(height)}`}</p>
        <Dots />
      </div>
    );
  },
}));

/**
 * The same four bytes serve every type, so the outcome of a case turns on the declared type alone;
 * their count reappears in the PDF text.
 */
const bytes = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0);

/**
 * The component is built outside the tree and passed in as an existing one, so each case sets
 * content and type directly.
 */
function show(content: Uint8Array | null, mimeType: string | null) {
  const bloc = new DocumentImageBloc(content, mimeType);
  const view = render(
    <BlocProvider type={DocumentImageBloc} existing={bloc}>
      <DocumentImage width={320} height={150} />
    </BlocProvider>,
  );
  return { bloc, view };
}

describe('DocumentImage', () => {
  let addresses: string[];
  let revoked: string[];
  beforeEach(() => {
    addresses = [];
    revoked = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      // Numbered by the addresses handed out so far, so the first picture of a test is
      // blob:picture-0.
      addresses.push(`blob:picture-${String(addresses.length)}`);
      return addresses.at(-1) ?? '';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((address) => revoked.push(address));
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each<[string, Uint8Array | null, string | null]>([
    ['no bytes', null, 'image/jpeg'],
    ['a GIF', bytes, 'image/gif'],
    ['the PDF type with a parameter', bytes, 'application/pdf; x=1'],
    ['no type', bytes, null],
  ])('shows the placeholder for %s', async (_case, content, mimeType) => {
    show(content, mimeType);
    // Lets pending promise updates land first; a picture that turned up late would otherwise
    // escape the check for its absence.
    await act(() => Promise.resolve());
    expect(screen.getByTestId('document-placeholder')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Document' })).toBeNull();
  });

  it.each(['image/jpeg', 'image/png'])(
    'shows %s as a picture of the box, its address freed with the view',
    async (mimeType) => {
      const { view } = show(bytes, mimeType);
      const picture = await screen.findByRole('img', { name: 'Document' });
      expect(picture).toHaveAttribute('src', 'blob:picture-0');
      expect(picture.parentElement).toHaveStyle({ width: '320px', height: '150px' });
      expect(screen.queryByTestId('document-placeholder')).toBeNull();
      // The exact list after unmounting shows that the address was released once, and that it was
      // the one the picture used.
      view.unmount();
      expect(revoked).toEqual(['blob:picture-0']);
    },
  );

  it('says the document could not be opened when the picture does not decode', async () => {
    show(bytes, 'image/png');
    // jsdom does not load images by default, so the decoding failure is raised by hand on the
    // picture once it is there.
    fireEvent.error(await screen.findByRole('img', { name: 'Document' }));
    expect(screen.getByRole('status')).toHaveTextContent(DOCUMENT_NOT_OPENED);
  });

  it('hands a PDF to the PDF view under a dots component of its own', async () => {
    show(bytes, 'application/pdf');
    expect(await screen.findByText('PDF of 4 bytes in 320 × 150')).toBeInTheDocument();
    // No dots are drawn until a page count is known. The button then reports three pages, and
    // three spans must follow.
    expect(screen.getByTestId('document-dots').querySelectorAll('span')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'loaded' }));
    await act(() => Promise.resolve());
    expect(screen.getByTestId('document-dots').querySelectorAll('span')).toHaveLength(3);
  });
});
