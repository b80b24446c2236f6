import { useCallback, useEffect, useRef, useState } from 'react';
import type { ComponentType, CSSProperties } from 'react';
import { DocumentImageBloc } from '../../../bloc/document_image/document_image_bloc';
import { DocumentImageEvent } from '../../../bloc/document_image/document_image_event';
import { _ImageLoaded, _PdfLoaded } from '../../../bloc/document_image/document_image_state';
import { DocumentImageDotsBloc } from '../../../bloc/document_image_dots/document_image_dots_bloc';
import { BlocProvider, useBloc, useBlocState } from '../../../lib/bloc';
import { assetUrl } from '../../../resources/assets';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { LoadingIndicator } from '../../common/loading_indicator';
import { DOCUMENT_NOT_OPENED } from './documents_rules';
import type { PdfImageProps } from './pdf_image';

export const PLACEHOLDER_IMAGE = 'assets/images/ic_placeholder.png';

export interface DocumentImageProps {
  width: number;
  height: number;
}

const centred: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * One card's preview, under a provider of its `DocumentImageBloc`:
 *
 *   <BlocProvider type={DocumentImageBloc} create={() => new DocumentImageBloc(bytes, mimeType)}>
 *     <DocumentImage width={width} height={150} />
 *   </BlocProvider>
 *
 * A picture for JPEG and PNG content, paged PDF pages with their dots, else the placeholder.
 */
export function DocumentImage({ width, height }: DocumentImageProps) {
  const bloc = useBloc(DocumentImageBloc);
  const state = useBlocState(bloc);
  const asked = useRef<DocumentImageBloc | null>(null);
  useEffect(() => {
    if (asked.current === bloc) return;
    asked.current = bloc;
    bloc.add(DocumentImageEvent.load());
  }, [bloc]);
  if (state instanceof _ImageLoaded)
    return (
      <DocumentPicture bytes={state.bytes} mimeType={bloc.mimeType} width={width} height={height} />
    );
  if (state instanceof _PdfLoaded)
    return (
      <BlocProvider type={DocumentImageDotsBloc} create={() => new DocumentImageDotsBloc()}>
        <LazyPdfImage bytes={state.bytes} width={width} height={height} />
      </BlocProvider>
    );
  return <Placeholder width={width} height={height} />;
}

function Placeholder({ width, height }: DocumentImageProps) {
  return (
    <div style={{ ...centred, width, height }} data-testid="document-placeholder">
      <div
        style={{
          ...centred,
          width: 100,
          height: 100,
          borderRadius: 25,
          background: AppColors.placeholderGrey,
        }}
      >
        <img src={assetUrl(PLACEHOLDER_IMAGE)} alt="" width={48} height={48} />
      </div>
    </div>
  );
}

/** What a preview box says when its bytes are not the picture or PDF their type names. */
export function DocumentNotOpened({ width, height }: DocumentImageProps) {
  return (
    <div style={{ ...centred, width, height, padding: '0 16px', boxSizing: 'border-box' }}>
      <p
        role="status"
        style={{
          margin: 0,
          textAlign: 'center',
          ...TextStyles.getSmallText(width, AppColors.darkText, 2),
        }}
      >
        {DOCUMENT_NOT_OPENED}
      </p>
    </div>
  );
}

interface PictureProps extends DocumentImageProps {
  bytes: Uint8Array;
  mimeType: string | null;
}

/** The picture itself, from an object address that lives as long as its element. */
function DocumentPicture({ bytes, mimeType, width, height }: PictureProps) {
  const [broken, setBroken] = useState(false);
  const attach = useCallback(
    (img: HTMLImageElement | null) => {
      if (img === null) return undefined;
      // A copy: the Blob must not see later writes to the component's bytes.
      const address = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType ?? '' }));
      img.src = address;
      return () => {
        URL.revokeObjectURL(address);
      };
    },
    [bytes, mimeType],
  );
  if (broken) return <DocumentNotOpened width={width} height={height} />;
  return (
    <div style={{ width, height }}>
      <img
        ref={attach}
        alt="Document"
        onError={() => {
          setBroken(true);
        }}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </div>
  );
}

type PdfView = ComponentType<PdfImageProps>;

// pdf.js is large: its code comes only when a card first shows a PDF, and is kept afterwards.
let pdfView: Promise<PdfView> | undefined;
const loadPdfView = (): Promise<PdfView> => {
  pdfView ??= import('./pdf_image').then(
    (module) => module.PdfImage,
    (error: unknown) => {
      // Not kept: the next PDF card asks the server again.
      pdfView = undefined;
      throw error;
    },
  );
  return pdfView;
};

function LazyPdfImage(props: PdfImageProps) {
  const [view, setView] = useState<{ Pdf: PdfView } | 'failed' | null>(null);
  useEffect(() => {
    let open = true;
    loadPdfView().then(
      (Pdf) => {
        if (open) setView({ Pdf });
      },
      () => {
        if (open) setView('failed');
      },
    );
    return () => {
      open = false;
    };
  }, []);
  if (view === 'failed') return <DocumentNotOpened width={props.width} height={props.height} />;
  if (view === null)
    return (
      <div style={{ width: props.width, height: props.height }}>
        <LoadingIndicator />
      </div>
    );
  return <view.Pdf {...props} />;
}
