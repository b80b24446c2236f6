import { isNotNullOrEmpty, stripDomainFromEmail } from '../operation_safety';

const minimumLength = 10;

/**
 * The one password rule of the app: at least 10 characters (not blank, not "null"), not
 * containing the local part of the user name in any letter case, and not the user name itself.
 */
export function validPassword(
  userName: string | null | undefined,
  password: string | null | undefined,
): boolean {
  const localPart = stripDomainFromEmail(userName) ?? '';
  if (!isNotNullOrEmpty(password) || password.length < minimumLength) return false;
  // Both sides are lower-cased: a local part typed with capitals ("John@…") would otherwise
  // never be found in the lower-cased password, and "john12345678" would pass for "John".
  if (isNotNullOrEmpty(localPart) && password.toLowerCase().includes(localPart.toLowerCase())) {
    return false;
  }
  return password !== userName;
}
