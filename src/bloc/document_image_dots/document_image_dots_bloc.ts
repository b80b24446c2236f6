import { Bloc } from '../../lib/bloc';
import { _OnPageChange, _PdfDocumentLoaded } from './document_image_dots_event';
import type { DocumentImageDotsEvent } from './document_image_dots_event';
import { DocumentImageDotsState } from './document_image_dots_state';

/** The page count and current page of one PDF preview. */
export class DocumentImageDotsBloc extends Bloc<DocumentImageDotsEvent, DocumentImageDotsState> {
  /** 0 until the document has loaded: a page change before that shows no dots. */
  totalPages = 0;

  constructor() {
    super(DocumentImageDotsState.initial());
    this.on(_PdfDocumentLoaded, (event, emit) => {
      this.totalPages = event.totalPages;
      emit(DocumentImageDotsState.pdfPageChanged(event.totalPages, 1));
    });
    this.on(_OnPageChange, (event, emit) => {
      emit(DocumentImageDotsState.pdfPageChanged(this.totalPages, event.page));
    });
  }
}
