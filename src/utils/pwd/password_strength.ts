import { estimateBruteforceStrength } from './bruteforce';
import { estimateCommonDictionaryStrength } from './common';

export { validPassword } from './password_rule';
export { estimateBruteforceStrength } from './bruteforce';
export { estimateCommonDictionaryStrength, prepareCommonPasswords } from './common';

/**
 * The strength shown while the customer types: 0 for a common password, else the brute-force
 * score. It rates the texts that are sent (both trimmed, as the field rule sees them), so a
 * trailing blank can neither lift a short password to "Good" nor hide a common one.
 */
export function estimatePasswordStrength(
  userName: string | null | undefined,
  password: string | null | undefined,
): number {
  const sentUserName = userName?.trim();
  const sentPassword = password?.trim();
  const bruteforce = estimateBruteforceStrength(sentUserName, sentPassword);
  return bruteforce * estimateCommonDictionaryStrength(sentPassword);
}
