import { Bloc } from '../../lib/bloc';
import { _Load } from './document_image_event';
import type { DocumentImageEvent } from './document_image_event';
import { DocumentImageState } from './document_image_state';

// Matched exactly, as the service writes them: another case or a parameter is another type.
const IMAGE_TYPES: ReadonlySet<string> = new Set(['image/jpeg', 'image/png']);
const PDF_TYPE = 'application/pdf';

/** Decides what one document card previews, from its bytes and content type. */
export class DocumentImageBloc extends Bloc<DocumentImageEvent, DocumentImageState> {
  constructor(
    readonly bytes: Uint8Array | null,
    readonly mimeType: string | null,
  ) {
    super(DocumentImageState.initial());
    this.on(_Load, (_event, emit) => {
      emit(this.preview());
    });
  }

  private preview(): DocumentImageState {
    const { bytes, mimeType } = this;
    // Nothing to draw (an incomplete upload, or content that did not decode): the placeholder.
    if (bytes === null || bytes.length === 0 || mimeType === null)
      return DocumentImageState.emptyImage();
    if (IMAGE_TYPES.has(mimeType)) return DocumentImageState.imageLoaded(bytes);
    if (mimeType === PDF_TYPE) return DocumentImageState.pdfLoaded(bytes);
    return DocumentImageState.emptyImage();
  }
}
