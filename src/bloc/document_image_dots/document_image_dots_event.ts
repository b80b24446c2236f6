/*
 * Carries a PDF viewer's reports to the dots bloc. Callers use the static factories and see just
 * the base type, while the bloc registers its handlers on the concrete classes, which is why those
 * are exported too.
 */
import { Equatable } from '../../lib/bloc';

/** What the PDF viewer reports: the page count once loaded, then each page it snaps to. */
export abstract class DocumentImageDotsEvent extends Equatable {
  static pdfDocumentLoaded(totalPages: number): DocumentImageDotsEvent {
    return new _PdfDocumentLoaded(totalPages);
  }

  static onPageChange(page: number): DocumentImageDotsEvent {
    return new _OnPageChange(page);
  }

  abstract override toString(): string;
}

export class _PdfDocumentLoaded extends DocumentImageDotsEvent {
  constructor(readonly totalPages: number) {
    super();
  }

  props(): readonly unknown[] {
    return [this.totalPages];
  }

  override toString(): string {
    return `DocumentImageDotsEvent.pdfDocumentLoaded(totalPages: ${String(this.totalPages)})`;
  }
}

/** Pages count from 1. */
export class _OnPageChange extends DocumentImageDotsEvent {
  /**
   * The number is taken as given, with no check against the page count.
   */
  constructor(readonly page: number) {
    super();
  }

  props(): readonly unknown[] {
    return [this.page];
  }

  override toString(): string {
    return `DocumentImageDotsEvent.onPageChange(page: ${String(this.page)})`;
  }
}
