import { Equatable } from '../../lib/bloc';

/** What the document preview asks of its component: one variant, `load`. */
export abstract class DocumentImageEvent extends Equatable {
  static load(): DocumentImageEvent {
    return new _Load();
  }

  props(): readonly unknown[] {
    return [];
  }

  abstract override toString(): string;
}

export class _Load extends DocumentImageEvent {
  override toString(): string {
    return 'DocumentImageEvent.load()';
  }
}
