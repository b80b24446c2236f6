import { Equatable } from '../../lib/bloc';

/**
 * Where the session stands. Variants carry no fields and compare equal within a variant, so
 * listeners hear of a change only when the variant changes.
 */
export abstract class SessionState extends Equatable {
  static initial(): SessionState {
    return new _InitialState();
  }

  static active(): SessionState {
    return new _SessionActive();
  }

  static expired(): SessionState {
    return new _SessionExpired();
  }

  props(): readonly unknown[] {
    return [];
  }

  /** The variant's own text form, e.g. "SessionState.initial()". */
  abstract override toString(): string;
}

export class _InitialState extends SessionState {
  override toString(): string {
    return 'SessionState.initial()';
  }
}

export class _SessionActive extends SessionState {
  override toString(): string {
    return 'SessionState.active()';
  }
}

export class _SessionExpired extends SessionState {
  override toString(): string {
    return 'SessionState.expired()';
  }
}
