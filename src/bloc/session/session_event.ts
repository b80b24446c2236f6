import { Equatable } from '../../lib/bloc';

/**
 * What the session hears: a tap anywhere on the screen, or a sign-in that has just finished.
 * Variants carry no fields, so two events of one variant are equal.
 */
export abstract class SessionEvent extends Equatable {
  static screenTapped(): SessionEvent {
    return new _ScreenTapped();
  }

  static sessionActivated(): SessionEvent {
    return new _SessionActivated();
  }

  props(): readonly unknown[] {
    return [];
  }

  /** The variant's own text form, e.g. "SessionEvent.screenTapped()". */
  abstract override toString(): string;
}

export class _ScreenTapped extends SessionEvent {
  override toString(): string {
    return 'SessionEvent.screenTapped()';
  }
}

export class _SessionActivated extends SessionEvent {
  override toString(): string {
    return 'SessionEvent.sessionActivated()';
  }
}
