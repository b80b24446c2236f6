import { Equatable } from '../../lib/bloc';

/** The page dots of one PDF preview; equal numbers are an equal state, so the dots stay put. */
export abstract class DocumentImageDotsState extends Equatable {
  static initial(): DocumentImageDotsState {
    return new _Initial();
  }

  static pdfPageChanged(totalPages: number, page: number): DocumentImageDotsState {
    return new _PdfPageChanged(totalPages, page);
  }

  abstract override toString(): string;
}

export class _Initial extends DocumentImageDotsState {
  props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'DocumentImageDotsState.initial()';
  }
}

/** `page` counts from 1; the dot at `page - 1` is the dark one. */
export class _PdfPageChanged extends DocumentImageDotsState {
  constructor(
    readonly totalPages: number,
    readonly page: number,
  ) {
    super();
  }

  props(): readonly unknown[] {
    return [this.totalPages, this.page];
  }

  override toString(): string {
    return `DocumentImageDotsState.pdfPageChanged(totalPages: ${String(this.totalPages)}, page: ${String(this.page)})`;
  }
}
