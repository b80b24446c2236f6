import { Equatable } from '../../lib/bloc';

/** A document's bytes in a text form: their count only, so a document never reaches a log. */
export function bytesText(bytes: Uint8Array): string {
  return `<${String(bytes.length)} bytes>`;
}

/** What a document preview shows: a picture, PDF pages, or the placeholder. */
export abstract class DocumentImageState extends Equatable {
  static initial(): DocumentImageState {
    return new _Initial();
  }

  static imageLoaded(bytes: Uint8Array): DocumentImageState {
    return new _ImageLoaded(bytes);
  }

  static pdfLoaded(bytes: Uint8Array): DocumentImageState {
    return new _PdfLoaded(bytes);
  }

  static emptyImage(): DocumentImageState {
    return new _Empty();
  }

  props(): readonly unknown[] {
    return [];
  }

  abstract override toString(): string;
}

export class _Initial extends DocumentImageState {
  override toString(): string {
    return 'DocumentImageState.initial()';
  }
}

/** Bytes compare element by element: two loads of the same content are equal. */
abstract class WithBytes extends DocumentImageState {
  constructor(readonly bytes: Uint8Array) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.bytes];
  }
}

export class _ImageLoaded extends WithBytes {
  override toString(): string {
    return `DocumentImageState.imageLoaded(bytes: ${bytesText(this.bytes)})`;
  }
}

export class _PdfLoaded extends WithBytes {
  override toString(): string {
    return `DocumentImageState.pdfLoaded(bytes: ${bytesText(this.bytes)})`;
  }
}

export class _Empty extends DocumentImageState {
  override toString(): string {
    return 'DocumentImageState.emptyImage()';
  }
}
