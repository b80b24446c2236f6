/*
 * Turns the bytes of a PDF into a row of swipeable, zoomable page previews. The bytes are opened
 * once per array, and the outcome decides between a spinner, a notice that the document could not
 * be opened, and the pager. The page index on screen picks which pages get a canvas, and the dots
 * bloc is told the page count and each change of page. A drawn page works out its own scale and
 * reports its own failure, so one bad page leaves the others standing.
 */
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useEffect, useState } from 'react';
import { Page, pdfjs } from 'react-pdf';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { DocumentImageDotsBloc } from '../../../bloc/document_image_dots/document_image_dots_bloc';
import { DocumentImageDotsEvent } from '../../../bloc/document_image_dots/document_image_dots_event';
import { useBloc } from '../../../lib/bloc';
import { SnapPager } from '../../common/snap_pager';
import { IonSpinner } from '../../ionic/ion_spinner';
import { DocumentNotOpened } from './document_image';
import { Dots } from './dots';

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

// Copied into the build from pdfjs-dist (scripts/pdfjs_assets.ts): nothing comes from another host.
const assets = `${import.meta.env.BASE_URL}pdfjs/`;

/**
 * The asset folders end in a slash because pdf.js appends file names to them; with a base of `/`
 * the first becomes `/pdfjs/cmaps/`.
 */
export const PDF_OPTIONS = {
  cMapUrl: `${assets}cmaps/`,
  cMapPacked: true,
  standardFontDataUrl: `${assets}standard_fonts/`,
  wasmUrl: `${assets}wasm/`,
  iccUrl: `${assets}iccs/`,
  isEvalSupported: false,
  enableXfa: false,
  // Errors only: pdf.js's warnings can quote a document's own strings.
  verbosity: 0,
} as const;

export interface PdfImageProps {
  /**
   * Compared by identity: a new array with the same content closes the document and opens it
   * again.
   */
  bytes: Uint8Array;
  width: number;
  height: number;
}

/**
 * Both waiting and failure are strings, so `typeof opened === 'object'` is enough to know there is
 * a document.
 */
type Opened = PDFDocumentProxy | 'opening' | 'failed';

/**
 * Opens the document from its bytes and closes it with the view. A document that asks for a
 * password is one we cannot open: no prompt.
 */
function usePdfDocument(bytes: Uint8Array): Opened {
  // The result remembers its bytes. On the first render with other bytes the old document no
  // longer matches, so the caller gets 'opening' instead of a document about to be destroyed.
  const [result, setResult] = useState<{ of: Uint8Array; opened: Opened } | null>(null);
  useEffect(() => {
    let open = true;
    const settle = (opened: Opened) => {
      // Cleanup clears the flag, so an outcome that arrives after it, including a rejection caused
      // by destroy, changes no state.
      if (open) setResult({ of: bytes, opened });
    };
    // pdf.js hands its buffer over to the worker, which would empty the component's bytes.
    const task = pdfjs.getDocument({ ...PDF_OPTIONS, data: bytes.slice() });
    // Without an answer the loading promise would stay pending and the spinner with it, so failure
    // is set here directly.
    task.onPassword = () => {
      settle('failed');
      void task.destroy();
    };
    task.promise.then(settle, () => {
      settle('failed');
    });
    return () => {
      open = false;
      void task.destroy();
    };
  }, [bytes]);
  return result?.of === bytes ? result.opened : 'opening';
}

/** A PDF preview: its pages side by side, one per box, and the dots below. */
export function PdfImage({ bytes, width, height }: PdfImageProps) {
  const dots = useBloc(DocumentImageDotsBloc);
  const opened = usePdfDocument(bytes);
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    if (typeof opened === 'object')
      dots.add(DocumentImageDotsEvent.pdfDocumentLoaded(opened.numPages));
  }, [dots, opened]);
  if (opened === 'failed') return <DocumentNotOpened width={width} height={height} />;
  const box = { width, height };
  // With index 5 current in 200 pages, indexes 4 to 6 are drawn. The rest are empty boxes of equal
  // size, so scroll positions stay true.
  const pages =
    typeof opened === 'object'
      ? Array.from({ length: opened.numPages }, (_unused, index) =>
          // The page on screen and its neighbours only: a long document keeps a few canvases.
          Math.abs(index - current) <= 1 ? (
            <PdfPage key={index} document={opened} pageNumber={index + 1} {...box} />
          ) : (
            <div key={index} style={box} />
          ),
        )
      : [
          <div key={0} style={box}>
            <Rendering />
          </div>,
        ];
  return (
    <div>
      <SnapPager
        label="Document pages"
        pages={pages}
        style={box}
        onPageChange={(index) => {
          // The pager counts from 0, the dots from 1.
          setCurrent(index);
          dots.add(DocumentImageDotsEvent.onPageChange(index + 1));
        }}
      />
      <Dots />
    </div>
  );
}

function Rendering() {
  return (
    <div
      role="progressbar"
      aria-label="Loading page"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IonSpinner name="circular" aria-hidden="true" style={{ width: 15, height: 15 }} />
    </div>
  );
}

interface PdfPageProps {
  document: PDFDocumentProxy;
  pageNumber: number;
  width: number;
  height: number;
}

/** The scale that fits the page in the box whole. */
function useContainScale(
  document: PDFDocumentProxy,
  pageNumber: number,
  width: number,
  height: number,
) {
  const [scale, setScale] = useState<number | 'failed' | null>(null);
  useEffect(() => {
    let open = true;
    document.getPage(pageNumber).then(
      (page) => {
        const viewport = page.getViewport({ scale: 1 });
        // The smaller ratio wins: a 595 by 842 page in a 320 by 150 box gets about 0.178 and is
        // 106 wide and 150 high.
        if (open) setScale(Math.min(width / viewport.width, height / viewport.height));
      },
      () => {
        if (open) setScale('failed');
      },
    );
    return () => {
      open = false;
    };
  }, [document, pageNumber, width, height]);
  return scale;
}

/** One page, zoomable and movable once zoomed; at its own size a swipe moves the pager. */
function PdfPage({ document, pageNumber, width, height }: PdfPageProps) {
  const scale = useContainScale(document, pageNumber, width, height);
  // The page must be mounted to report that it is drawn, so the spinner lies over it rather than
  // replacing it. A page that is no longer a neighbour unmounts and later starts again from these
  // values.
  const [drawn, setDrawn] = useState(false);
  const [zoomed, setZoomed] = useState(false);
  const [failed, setFailed] = useState(false);
  if (scale === 'failed' || failed) return <DocumentNotOpened width={width} height={height} />;
  return (
    <div style={{ position: 'relative', width, height }} data-page-drawn={drawn}>
      {scale === null ? null : (
        <TransformWrapper
          minScale={1}
          maxScale={5}
          centerOnInit
          panning={{ disabled: !zoomed }}
          wheel={{ activationKeys: ['Control'] }}
          onTransform={(_ref, { scale: now }) => {
            // The margin above 1 keeps tiny deviations from counting as zoom, which would enable
            // panning and take the swipe from the pager.
            setZoomed(now > 1.01);
          }}
        >
          <TransformComponent
            wrapperStyle={{ width, height }}
            contentStyle={{
              width,
              height,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Page
              pdf={document}
              pageNumber={pageNumber}
              scale={scale}
              renderTextLayer={false}
              renderAnnotationLayer={false}
              loading={null}
              onRenderSuccess={() => {
                setDrawn(true);
              }}
              onRenderError={() => {
                setFailed(true);
              }}
              onLoadError={() => {
                setFailed(true);
              }}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
      {drawn ? null : (
        <div style={{ position: 'absolute', inset: 0 }}>
          <Rendering />
        </div>
      )}
    </div>
  );
}
