import { validPassword } from './password_rule';

// The first pattern the whole password matches decides the character-set factor; anything
// that matches none (other punctuation, blanks, non-ASCII, mixed classes) gets the top factor.
const factors: readonly (readonly [RegExp, number])[] = [
  [/^[a-z]*$/, 0.8],
  [/^[a-z0-9]*$/, 1.0],
  [/^[a-zA-Z]*$/, 1.3],
  [/^[a-z\-_!?]*$/, 1.3],
  [/^[a-zA-Z0-9]*$/, 1.5],
];
const otherFactor = 1.8;

function characterSetFactor(password: string): number {
  for (const [pattern, factor] of factors) {
    if (pattern.test(password)) return factor;
  }
  return otherFactor;
}

/**
 * A score in (0, 1) from the length (UTF-16 code units) and the richest character class of
 * the password; exactly 0 when the password breaks the rule.
 */
export function estimateBruteforceStrength(
  userName: string | null | undefined,
  password: string | null | undefined,
): number {
  if (password === null || password === undefined || !validPassword(userName, password)) {
    return 0.0;
  }
  // Keep this evaluation order (multiply, divide, subtract): the reference scores depend on it.
  const a = (password.length * characterSetFactor(password)) / 3.0 - 4.0;
  return 1 / (1 + Math.exp(-a));
}
