/** Base of the login validator's events; each carries one field's text. */
export abstract class LoginValidatorEvent {
  constructor(readonly text: string) {}

  toString(): string {
    return this.constructor.name;
  }
}

export class EmailChanged extends LoginValidatorEvent {}

/** The login forms' password; apart from the new-password page's event of the same name. */
export class PasswordChanged extends LoginValidatorEvent {}
