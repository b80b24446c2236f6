import { Equatable } from '../../lib/bloc';

/** Base of the login component's states; compared by value, shown by kind name only. */
export abstract class LoginState extends Equatable {
  props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return this.constructor.name;
  }
}

export class LoginInitialState extends LoginState {}

/** A sign-in request is under way. */
export class LoginLoading extends LoginState {}

/** The identity provider issued a token set with an access token. */
export class UserLoggedIn extends LoginState {}

/** The identity provider answered without an access token. */
export class UserLoggedOut extends LoginState {}

/** The sign-in failed; the cause is not kept. */
export class LoginFailure extends LoginState {}

export class DisplayNameAvailable extends LoginState {
  /** "" when none is stored. */
  constructor(readonly displayName: string) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.displayName];
  }
}
