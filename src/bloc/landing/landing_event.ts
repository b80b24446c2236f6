/** Base of the landing component's events; none has fields. */
export abstract class LandingEvent {}

/** The container was opened, or its back arrow tapped. */
export class AppLandingEvent extends LandingEvent {}

/** The start choice's "Login". */
export class CheckUserStatus extends LandingEvent {}

/** The login-again form's "Sign in with a different account". */
export class SwitchUser extends LandingEvent {}
