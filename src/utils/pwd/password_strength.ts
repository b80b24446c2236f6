import { estimateBruteforceStrength } from './bruteforce';
import { estimateCommonDictionaryStrength } from './common';

export { validPassword } from './password_rule';
export { estimateBruteforceStrength } from './bruteforce';
export { estimateCommonDictionaryStrength } from './common';

/** The strength shown while the customer types: 0 for a common password, else the brute-force score. */
export function estimatePasswordStrength(
  userName: string | null | undefined,
  password: string | null | undefined,
): number {
  const bruteforce = estimateBruteforceStrength(userName, password);
  return bruteforce * estimateCommonDictionaryStrength(password);
}
