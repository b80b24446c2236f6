import { validPassword } from './pwd/password_strength';

type MaybeText = string | null | undefined;

const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const digitsOnly = /(^[0-9]*$)/;

/**
 * The shared e-mail rule on its own, for code that needs no other rule: importing it alone keeps
 * the password rule (and its estimator) out of the start-up bundle.
 */
export function isEmailAddress(text: MaybeText): boolean {
  return text !== null && text !== undefined && emailPattern.test(text);
}

const minimumPasswordLength = 10;

function lengthOf(text: MaybeText): number {
  return text?.length ?? 0;
}

/**
 * The field rules of the validating forms; each answers true when the field is valid. Lengths
 * are measured as typed (three blanks are three characters). Stateless: any instance serves.
 */
export class Validator {
  /** Any non-empty text, blanks included. */
  validateFirstName(text: MaybeText): boolean {
    return lengthOf(text) > 0;
  }

  validateSurName(text: MaybeText): boolean {
    return this.validateFirstName(text);
  }

  validatePreferredName(text: MaybeText): boolean {
    return lengthOf(text) >= 2;
  }

  validateEmail(text: MaybeText): boolean {
    return isEmailAddress(text);
  }

  validateContactNumber(text: MaybeText): boolean {
    return text !== null && text !== undefined && text.length >= 5 && digitsOnly.test(text);
  }

  /**
   * The password rule, applied to the texts that are sent: every request trims the user name
   * and the password, so a password that reaches 10 characters only by a trailing blank is
   * refused here instead of going out shorter than the rule allows.
   */
  validatePassword(userName: MaybeText, password: MaybeText): boolean {
    return validPassword(userName?.trim(), password?.trim());
  }

  validateConfirmPassword(password: MaybeText, confirmation: MaybeText): boolean {
    return (
      lengthOf(password) >= minimumPasswordLength &&
      lengthOf(confirmation) >= minimumPasswordLength &&
      password === confirmation
    );
  }
}
