/*
 * Checks the PDF preview against a fake pdf.js, with each test deciding when the document opens,
 * fails or finishes drawing. showPdf renders the component and hands back the loading task it
 * created; a test settles that task, then reads the drawn pages, the spinners and the dots bloc's
 * state. The fakes share two hoisted collections, the tasks opened and the render callbacks by
 * page number, which are emptied before each test. The preview stays in its loading state until a
 * test acts through settle.
 */
import { act, render, screen } from '@testing-library/react';
import { DocumentImageDotsBloc } from '../../../bloc/document_image_dots/document_image_dots_bloc';
import { DocumentImageDotsState } from '../../../bloc/document_image_dots/document_image_dots_state';
import { BlocProvider } from '../../../lib/bloc';
import { DOCUMENT_NOT_OPENED } from './documents_rules';
import { PdfImage } from './pdf_image';

// jsdom cannot run pdf.js: the loading task and the page are stand-ins that the tests settle.
const pdf = vi.hoisted(() => {
  interface Task {
    params: { data: Uint8Array } & Record<string, unknown>;
    promise: Promise<unknown>;
    onPassword?: (update: (password: string) => void, reason: number) => void;
    destroy: () => Promise<void>;
    open: (pages: number) => void;
    fail: () => void;
  }
  const tasks: Task[] = [];
  const drawn = new Map<number, () => void>();
  const getDocument = (params: Task['params']): Task => {
    // Placeholders satisfy the compiler; the promise's executor runs at once, so both hold the
    // real functions before the task is returned.
    let open: (value: unknown) => void = () => undefined;
    let fail: (error: unknown) => void = () => undefined;
    const promise = new Promise((resolve, reject) => {
      open = resolve;
      fail = reject;
    });
    const task: Task = {
      params,
      promise,
      destroy: vi.fn(() => Promise.resolve()),
      open: (pages) => {
        open({
          numPages: pages,
          // Ignores the page number: each page measures 595 by 842 at scale 1.
          getPage: () =>
            Promise.resolve({
              getViewport: ({ scale }: { scale: number }) => ({
                width: 595 * scale,
                height: 842 * scale,
              }),
            }),
        });
      },
      fail: () => {
        fail(new Error('Invalid PDF structure.'));
      },
    };
    tasks.push(task);
    return task;
  };
  return { tasks, drawn, getDocument };
});

vi.mock('react-pdf', async () => {
  const { useEffect } = await import('react');
  return {
    pdfjs: { GlobalWorkerOptions: {}, getDocument: pdf.getDocument },
    Page: (props: {
      pageNumber: number;
      scale: number;
      renderTextLayer: boolean;
      renderAnnotationLayer: boolean;
      onRenderSuccess: () => void;
    }) => {
      const { pageNumber, onRenderSuccess } = props;
      useEffect(() => {
        // Keeps the callback instead of calling it, so a page stays undrawn until a test says
        // otherwise. The effect runs again for a new callback, so the map holds the latest one.
        pdf.drawn.set(pageNumber, onRenderSuccess);
      }, [pageNumber, onRenderSuccess]);
      return (
        <canvas
          data-testid="pdf-page"
          data-page={pageNumber}
          data-scale={props.scale.toFixed(4)}
          data-layers={String(props.renderTextLayer || props.renderAnnotationLayer)}
        />
      );
    },
  };
});

const bytes = Uint8Array.of(37, 80, 68, 70, 45);
const width = 320;

function showPdf() {
  const dots = new DocumentImageDotsBloc();
  const view = render(
    <BlocProvider type={DocumentImageDotsBloc} existing={dots}>
      <PdfImage bytes={bytes} width={width} height={150} />
    </BlocProvider>,
  );
  const task = pdf.tasks.at(-1);
  if (task === undefined) throw new Error('no document was opened');
  // Opening leads to getPage and then to state updates, a chain of promises; the zero timeout lets
  // it run out before act ends.
  const settle = (step: () => void) =>
    act(async () => {
      step();
      await new Promise((wake) => setTimeout(wake, 0));
    });
  const pagesShown = () =>
    screen.queryAllByTestId('pdf-page').map((page) => Number(page.dataset.page));
  return { dots, view, task, settle, pagesShown };
}

describe('PdfImage', () => {
  beforeEach(() => {
    pdf.tasks.length = 0;
    pdf.drawn.clear();
  });

  it('opens a copy of the bytes with its assets from the app and no eval, then draws the first pages', async () => {
    const { dots, task, settle, pagesShown } = showPdf();
    // Equal content but another array: passing the original on would satisfy the first check
    // alone.
    expect(task.params.data).toEqual(bytes);
    expect(task.params.data).not.toBe(bytes);
    expect(task.params).toMatchObject({
      cMapUrl: '/pdfjs/cmaps/',
      standardFontDataUrl: '/pdfjs/standard_fonts/',
      wasmUrl: '/pdfjs/wasm/',
      iccUrl: '/pdfjs/iccs/',
      isEvalSupported: false,
    });
    expect(screen.getByRole('progressbar', { name: 'Loading page' })).toBeInTheDocument();
    await settle(() => {
      task.open(3);
    });
    expect(dots.state).toEqual(DocumentImageDotsState.pdfPageChanged(3, 1));
    // The page on screen and the next one; the third waits until it is a neighbour.
    expect(pagesShown()).toEqual([1, 2]);
    // The height decides: 150 / 842 is about 0.178, while 320 / 595 is about 0.538 and would make
    // the page overflow the box.
    const first = screen.getAllByTestId('pdf-page')[0];
    // Fitted whole in the box: an A4 page is as high as the box.
    expect(first?.dataset.scale).toBe((150 / 842).toFixed(4));
    expect(first?.dataset.layers).toBe('false');
    expect(screen.getAllByRole('progressbar', { name: 'Loading page' })).toHaveLength(2);
    await settle(() => {
      pdf.drawn.get(1)?.();
    });
    expect(screen.getAllByRole('progressbar', { name: 'Loading page' })).toHaveLength(1);
  });

  it('draws only the page on screen and its neighbours, and reports each page it settles on', async () => {
    const { dots, task, settle, pagesShown } = showPdf();
    await settle(() => {
      task.open(200);
    });
    const pager = screen.getByRole('region', { name: 'Document pages' });
    // jsdom does no layout, so the width must be given. Scrolling by 5 × 320 = 1600 then lands on
    // index 5, which is page 6 with neighbours 5 and 7.
    Object.defineProperty(pager, 'clientWidth', { value: width });
    await settle(() => {
      pager.scrollLeft = 5 * width;
      pager.dispatchEvent(new Event('scrollend'));
    });
    expect(dots.state).toEqual(DocumentImageDotsState.pdfPageChanged(200, 6));
    expect(pagesShown()).toEqual([5, 6, 7]);
    // Pages that are not drawn still take up a group each, so the pager keeps all 200 positions.
    expect(screen.getAllByRole('group', { hidden: true })).toHaveLength(200);
  });

  it.each<[string, (task: (typeof pdf.tasks)[number]) => void]>([
    [
      'a document that is not a PDF',
      (task) => {
        task.fail();
      },
    ],
    [
      'a document that asks for a password',
      (task) => {
        // The promise stays pending here, so the failure can come only from the component's
        // password handler.
        task.onPassword?.(() => undefined, 1);
      },
    ],
  ])('says %s could not be opened, asks nothing and logs nothing', async (_case, refuse) => {
    // Spies go in before rendering, so anything asked or logged while the document opens counts
    // too.
    const prompt = vi.spyOn(window, 'prompt').mockReturnValue(null);
    const logged = (['log', 'info', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );
    const { dots, task, settle } = showPdf();
    await settle(() => {
      refuse(task);
    });
    expect(screen.getByRole('status')).toHaveTextContent(DOCUMENT_NOT_OPENED);
    expect(screen.queryByTestId('pdf-page')).toBeNull();
    expect(dots.state).toEqual(DocumentImageDotsState.initial());
    expect(prompt).not.toHaveBeenCalled();
    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('closes the document with the view', async () => {
    const { task, view, settle } = showPdf();
    await settle(() => {
      task.open(3);
    });
    // Still zero after a successful opening, so the single call below comes from the unmount.
    expect(task.destroy).not.toHaveBeenCalled();
    view.unmount();
    expect(task.destroy).toHaveBeenCalledTimes(1);
  });
});
