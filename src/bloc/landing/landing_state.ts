import { Equatable } from '../../lib/bloc';

/** Base of the landing component's states, compared by value. */
export abstract class LandingState extends Equatable {
  props(): readonly unknown[] {
    return [];
  }
}

/** Until the first event has been answered: the container shows its loading indicator. */
export class InitialLandingState extends LandingState {}

/** No user is known: the container shows the start choice. */
export class UserStatusUnavailable extends LandingState {}

/** The container shows the login page; true selects the login-again form. */
export class LandingUserStatus extends LandingState {
  constructor(readonly hasCachedUser: boolean) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.hasCachedUser];
  }
}
