// Events carry a password: their text form is the kind's name only, so no log line shows it.

/** Base of the login component's events. */
export abstract class LoginEvent {
  toString(): string {
    return this.constructor.name;
  }
}

/** A sign-in attempt. The login-again form sends no name and asks for the stored one. */
export class SignInUser extends LoginEvent {
  constructor(
    readonly username: string | undefined,
    readonly password: string,
    readonly useCachedUsername: boolean,
  ) {
    super();
  }
}

/** The login-again form asks for the remembered display name once, when it is created. */
export class GetDisplayName extends LoginEvent {}

/** The signed-in menu's log-out entry. */
export class SignOutUser extends LoginEvent {}
